import type { TranslateFn } from '@/core/messages';
import type { ListingType, Region } from '@/core/service';
import { numberWithDots } from '@/core/slices/helpers';
import type { SavedQuery } from '@/core/slices/savedSearches';

const ALL_CATEGORIES = 1;
const OWN_KEYS = new Set(['regija', 'grad', 'cijena_od', 'cijena_do']);
const BOUND = /_(od|do)$/;

export interface NameSources {
  /** The listing types; the first one's children are the categories. */
  listingTypes: readonly ListingType[];
  regions: readonly Region[];
}

function categoryName(category: number | null, sources: NameSources, t: TranslateFn) {
  if (category === null || category === ALL_CATEGORIES) return t('app.savedSearches.allCategories');
  return sources.listingTypes[0]?.children.find((child) => child.id === category)?.name ?? null;
}

function placeName(filters: SavedQuery['filters'], regions: readonly Region[]): string | null {
  const region = regions.find((entry) => String(entry.id) === filters.regija);
  const city = region?.cities.find((entry) => String(entry.id) === filters.grad);
  return city?.name ?? region?.name ?? null;
}

function priceName(filters: SavedQuery['filters'], t: TranslateFn): string | null {
  const from = Number(filters.cijena_od);
  const to = Number(filters.cijena_do);
  const hasFrom =
    filters.cijena_od !== undefined && filters.cijena_od !== '' && Number.isFinite(from);
  const hasTo = filters.cijena_do !== undefined && filters.cijena_do !== '' && Number.isFinite(to);
  if (hasFrom && hasTo) {
    return t('app.savedSearches.priceRange', {
      from: numberWithDots(from),
      to: numberWithDots(to),
    });
  }
  if (hasFrom) return t('app.savedSearches.priceFrom', { price: numberWithDots(from) });
  if (hasTo) return t('app.savedSearches.priceTo', { price: numberWithDots(to) });
  return null;
}

/** The attribute filters beyond place and price; a range's two bounds count as one. */
function otherFilterCount(filters: SavedQuery['filters']): number {
  const names = new Set<string>();
  for (const [key, value] of Object.entries(filters)) {
    if (value === '' || OWN_KEYS.has(key)) continue;
    names.add(key.replace(BOUND, ''));
  }
  return names.size;
}

/**
 * A name that says what a search looks for: its category, its text, its place and its price,
 * and how many further filters it has ("Automobili · „golf” · Sarajevo · do 20.000 KM").
 */
export function savedSearchName(query: SavedQuery, sources: NameSources, t: TranslateFn): string {
  const others = otherFilterCount(query.filters);
  const parts = [
    categoryName(query.category, sources, t),
    query.search.trim() === '' ? null : `„${query.search.trim()}”`,
    placeName(query.filters, sources.regions),
    priceName(query.filters, t),
    others === 0
      ? null
      : t(others === 1 ? 'app.savedSearches.filterOne' : 'app.savedSearches.filterMany', {
          count: others,
        }),
  ];
  return parts.filter((part): part is string => part !== null && part !== '').join(' · ');
}

/** "1 novi oglas", "3 nova oglasa", "5 novih oglasa" (and 21 novi, 22 nova, 25 novih). */
export function newListingsText(count: number, t: TranslateFn): string {
  const lastTwo = count % 100;
  const last = count % 10;
  if (last === 1 && lastTwo !== 11) return t('app.savedSearches.newOne', { count });
  if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) {
    return t('app.savedSearches.newFew', { count });
  }
  return t('app.savedSearches.newMany', { count });
}
