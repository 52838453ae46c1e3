import {
  entity,
  exactBoolean,
  exactNumber,
  id,
  isRecord,
  lazy,
  list,
  nullableText,
  text,
  type Codec,
} from './codec';

/** A listing type; the children of the first one are the vehicle categories. */
export interface ListingType {
  id: number;
  name: string;
  /** A name of the category icon set. */
  icon: string | null;
  children: ListingType[];
}

export const listingTypeCodec: Codec<ListingType | null> = entity({
  id,
  name: text,
  icon: nullableText,
  children: list(lazy(() => listingTypeCodec)),
});

export interface City {
  id: number;
  name: string;
}

export const cityCodec: Codec<City | null> = entity({ id, name: text });

export interface Region {
  id: number;
  name: string;
  cities: City[];
}

export const regionCodec: Codec<Region | null> = entity({
  id,
  name: text,
  cities: list(cityCodec),
});

/** A value offered by a filter attribute; a value of a dependent list hangs below its parent. */
export interface AttributeOption {
  id: number;
  name: string;
  display_name: string;
  children: AttributeOption[];
}

export const attributeOptionCodec: Codec<AttributeOption | null> = entity({
  id,
  name: text,
  display_name: text,
  children: list(lazy(() => attributeOptionCodec)),
});

interface AttributeBase {
  id: number;
  slug: string;
  display_name: string;
  /** Exactly true: a main filter; exactly false: an additional one; else neither. */
  is_home_filter: boolean | null;
  /** The number 0 when the attribute may be offered as a filter. */
  is_hidden_filter: number | null;
}

export interface TextAttribute extends AttributeBase {
  type: 'text';
}
export interface RangeAttribute extends AttributeBase {
  type: 'range';
}
export interface DateAttribute extends AttributeBase {
  type: 'date';
  /** A day the control shows at first, when the service sends one as text. */
  selectedChildren: string | null;
}
export interface SelectAttribute extends AttributeBase {
  type: 'select';
  children: AttributeOption[];
  /** Title of the dependent second list, when there is one. */
  children_name: string | null;
}
export interface CheckboxAttribute extends AttributeBase {
  type: 'checkbox';
  children: AttributeOption[];
}
/** Any kind the app has no control for is shown as a group heading. */
export interface HeadingAttribute extends AttributeBase {
  type: 'heading';
}

/** A filter attribute of a listing type. */
export type AttributeDefinition =
  | TextAttribute
  | RangeAttribute
  | DateAttribute
  | SelectAttribute
  | CheckboxAttribute
  | HeadingAttribute;

export type AttributeKind = AttributeDefinition['type'];

const CONTROL_KINDS = new Set(['text', 'range', 'date', 'select', 'checkbox']);

const options = list(attributeOptionCodec);

export const attributeDefinitionCodec: Codec<AttributeDefinition | null> = {
  read(raw) {
    if (!isRecord(raw)) return null;
    const definitionId = id.read(raw.id);
    if (definitionId === null) return null;
    const base: AttributeBase = {
      id: definitionId,
      slug: text.read(raw.slug),
      display_name: text.read(raw.display_name),
      is_home_filter: exactBoolean.read(raw.is_home_filter),
      is_hidden_filter: exactNumber.read(raw.is_hidden_filter),
    };
    const kind = typeof raw.type === 'string' && CONTROL_KINDS.has(raw.type) ? raw.type : 'heading';
    switch (kind) {
      case 'select':
        return {
          ...base,
          type: 'select',
          children: options.read(raw.children),
          children_name: nullableText.read(raw.children_name) || null,
        };
      case 'checkbox':
        return { ...base, type: 'checkbox', children: options.read(raw.children) };
      case 'date':
        return { ...base, type: 'date', selectedChildren: nullableText.read(raw.selectedChildren) };
      case 'text':
      case 'range':
        return { ...base, type: kind };
      default:
        return { ...base, type: 'heading' };
    }
  },
  check(raw, path, problems) {
    if (!isRecord(raw)) {
      problems.push(`${path}: expected a record`);
      return;
    }
    id.check(raw.id, `${path}.id`, problems);
    text.check(raw.type, `${path}.type`, problems);
    text.check(raw.slug, `${path}.slug`, problems);
    text.check(raw.display_name, `${path}.display_name`, problems);
    exactBoolean.check(raw.is_home_filter, `${path}.is_home_filter`, problems);
    exactNumber.check(raw.is_hidden_filter, `${path}.is_hidden_filter`, problems);
    options.check(raw.children, `${path}.children`, problems);
    nullableText.check(raw.children_name, `${path}.children_name`, problems);
  },
};
