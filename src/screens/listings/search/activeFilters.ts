import type { AttributeDefinition, AttributeOption, Region } from '@/core/service';
import type { FilterValues } from '@/core/slices/homeDataFilters';
import { numberWithDots } from '@/core/slices/helpers';
import {
  CITY_KEY,
  FROM_SUFFIX,
  PAIRED_SELECT_SLUGS,
  PRICE_KEY,
  REGION_KEY,
  TO_SUFFIX,
} from './filterWriter';

/** One chosen filter as a removable chip: removing it removes `key` from the filters. */
export interface FilterChip {
  key: string;
  label: string;
}

/** The words a chip is built from (the screen's own texts). */
export interface ChipWords {
  region: string;
  city: string;
  price: string;
  /** Joined to a name: " od", " do". */
  from: string;
  to: string;
}

type Found = { definition: AttributeDefinition; suffix: string } | null;

function definitionOf(key: string, definitions: readonly AttributeDefinition[]): Found {
  const m = /^(\d+)(_od|_do)?$/.exec(key);
  if (!m) return null;
  const definition = definitions.find((d) => String(d.id) === m[1]);
  return definition ? { definition, suffix: m[2] ?? '' } : null;
}

/** The option a dependent list's key names (the key is the chosen parent value's id). */
function dependentOf(
  key: string,
  definitions: readonly AttributeDefinition[],
): { parent: AttributeOption; suffix: string } | null {
  const m = /^(\d+)(_od|_do)?$/.exec(key);
  if (!m) return null;
  for (const definition of definitions) {
    if (definition.type !== 'select') continue;
    const parent = definition.children.find((option) => String(option.id) === m[1]);
    if (parent) return { parent, suffix: m[2] ?? '' };
  }
  return null;
}

function optionName(options: readonly AttributeOption[], value: string, byName: boolean): string {
  const option = options.find((o) => (byName ? o.name : String(o.id)) === value);
  return option?.display_name ?? value;
}

function bound(suffix: string, words: ChipWords): string {
  if (suffix === FROM_SUFFIX) return words.from;
  if (suffix === TO_SUFFIX) return words.to;
  return '';
}

function numberText(value: string): string {
  return /^\d+$/.test(value) ? numberWithDots(value) : value;
}

function labelOf(
  key: string,
  value: string,
  definitions: readonly AttributeDefinition[],
  regions: readonly Region[],
  words: ChipWords,
): string {
  if (key === REGION_KEY) {
    return regions.find((r) => String(r.id) === value)?.name ?? `${words.region}: ${value}`;
  }
  if (key === CITY_KEY) {
    for (const region of regions) {
      const city = region.cities.find((c) => String(c.id) === value);
      if (city) return city.name;
    }
    return `${words.city}: ${value}`;
  }
  if (key === `${PRICE_KEY}${FROM_SUFFIX}` || key === `${PRICE_KEY}${TO_SUFFIX}`) {
    return `${words.price}${bound(key.slice(PRICE_KEY.length), words)} ${numberText(value)} KM`;
  }
  const found = definitionOf(key, definitions);
  if (found) {
    const { definition, suffix } = found;
    const name = `${definition.display_name}${bound(suffix, words)}`;
    switch (definition.type) {
      case 'select': {
        const byName = suffix !== '' && PAIRED_SELECT_SLUGS.includes(definition.slug);
        return `${name}: ${optionName(definition.children, value, byName)}`;
      }
      case 'checkbox':
        return `${name}: ${value
          .split(',')
          .map((id) => optionName(definition.children, id, false))
          .join(', ')}`;
      case 'range':
        return `${name} ${numberText(value)}`;
      default:
        return `${name}: ${value}`;
    }
  }
  const dependent = dependentOf(key, definitions);
  if (dependent) {
    const { parent, suffix } = dependent;
    return `${parent.display_name}${bound(suffix, words)}: ${optionName(parent.children, value, false)}`;
  }
  return value;
}

/**
 * The chips of the filters a search was made with, in the order they were chosen. A value the
 * definitions do not name (not loaded yet, or no longer offered) still gets a chip: it is
 * still searched with.
 */
export function activeFilterChips(
  filters: FilterValues,
  definitions: readonly AttributeDefinition[],
  regions: readonly Region[],
  words: ChipWords,
): FilterChip[] {
  return Object.entries(filters)
    .filter(([, value]) => value !== '')
    .map(([key, value]) => ({ key, label: labelOf(key, value, definitions, regions, words) }));
}
