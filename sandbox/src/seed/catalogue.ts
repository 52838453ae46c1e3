/*
 * Builds the category tree with its attributes and their values, writes it to the database and
 * returns the categories as nested maps. Small builder functions describe single attributes, and
 * templatesFor combines them into one ordered set per kind of category. seedCatalogue walks the
 * types and their categories, hands out attribute and value ids from its own counters, assigns
 * listing columns, inserts the rows and records the same ids and slots in the index. Parents are
 * written before their children throughout. A caller can therefore find an attribute by slug and a
 * value by name without querying the database.
 */
import { SLOT_COUNT, type Db } from '../db';
import { slugify } from '../text';
import {
  BIKE_TYPES,
  CONDITION,
  DOORS,
  DRIVES,
  EMISSIONS,
  EQUIPMENT,
  FUELS,
  LISTING_TYPES,
  MAKERS,
  MAKES,
  PART_CONDITIONS,
  RIM_SIZES,
  SAFETY,
  TRANSMISSIONS,
  TYRE_SEASONS,
  type Kind,
} from './data';

/** Attribute ids stay below this; value ids start above it, so a filter key is never ambiguous. */
export const FIRST_VALUE_ID = 10001;

/**
 * text, range, select and date hold one value per listing, checkbox holds a set of ticks, and
 * heading holds no value and gets no column.
 */
export type AttributeType = 'text' | 'range' | 'select' | 'date' | 'checkbox' | 'heading';

/**
 * num is the value as a number, set where the name is one, such as a year or an engine size.
 * children are dependent values, such as the models of a make.
 */
interface ValueSeed {
  name: string;
  display_name?: string;
  num?: number;
  children?: ValueSeed[];
}

/**
 * An attribute as described by the builders, before it has an id or columns. home and hidden end
 * up as 0 or 1 in is_home_filter and is_hidden_filter.
 */
interface AttributeTemplate {
  slug: string;
  name: string;
  type: AttributeType;
  icon?: string;
  unit?: string;
  /**
   * Label of the dependent choice. Setting it on a single-value attribute also makes seedCatalogue
   * reserve a second column for that choice.
   */
  childrenName?: string;
  home: boolean;
  hidden?: boolean;
  /** Position among the key attributes shown on a listing card. */
  card?: number;
  values?: ValueSeed[];
}

export interface ValueIndex {
  id: number;
  /** Position among its siblings: the bit of a tick-box value in the attribute's mask. */
  position: number;
  name: string;
  display: string;
  num: number | null;
  /**
   * Keyed by name, like the values map of the attribute; empty when nothing depends on this value.
   */
  children: Map<string, ValueIndex>;
}

export interface AttributeIndex {
  id: number;
  slug: string;
  type: AttributeType;
  display_name: string;
  unit: string | null;
  /** Column a<slot> of the listing row that mirrors the value or the ticks (null: none). */
  slot: number | null;
  /** Column of the dependent value (the model under a make). */
  childSlot: number | null;
  values: Map<string, ValueIndex>;
}

/**
 * Describes a child category; the top-level type above it appears only as parentId. attrs is keyed
 * by slug and keeps the template's order.
 */
export interface CategoryIndex {
  id: number;
  parentId: number;
  name: string;
  kind: Kind;
  weight: number;
  attrs: Map<string, AttributeIndex>;
}

const plain = (names: readonly string[]): ValueSeed[] => names.map((name) => ({ name }));

/**
 * Newest first, both ends included: years(1980, 2026) gives 47 values, with 2026 at position 0.
 */
const years = (from: number, to: number): ValueSeed[] => {
  const out: ValueSeed[] = [];
  for (let y = to; y >= from; y--) out.push({ name: String(y), num: y });
  return out;
};

/**
 * Sizes in ccm. A kind without an entry gets an empty list from engineValues rather than an error,
 * so a new template that calls engine needs its sizes added here.
 */
export const ENGINE_SIZES: Partial<Record<Kind, number[]>> = {
  car: [
    900, 1000, 1100, 1200, 1300, 1400, 1500, 1600, 1700, 1800, 1900, 2000, 2200, 2400, 2500, 2800,
    3000, 3500, 4000, 4500, 5000,
  ],
  van: [1200, 1400, 1500, 1600, 1900, 2000, 2200, 2300, 2500, 2800, 3000],
  moto: [50, 125, 150, 250, 300, 390, 400, 500, 600, 650, 690, 750, 800, 900, 1000, 1200, 1250],
  truck: [4500, 5900, 6700, 7700, 9000, 10800, 11000, 12400, 12800, 13000, 16000],
  bus: [2300, 3000, 5100, 7700, 10500, 10700, 11900, 12800],
};

const engineValues = (kind: Kind): ValueSeed[] =>
  (ENGINE_SIZES[kind] ?? []).map((ccm) => ({
    name: String(ccm),
    display_name: `${ccm} ccm`,
    num: ccm,
  }));

/**
 * Each make carries its models as children, so the same model name under two makes becomes two
 * separate values.
 */
const makeValues = (kind: Kind): ValueSeed[] =>
  (MAKES[kind] ?? []).map(([make, models]) => ({ name: make, children: plain(models) }));

const CARAVAN_EQUIPMENT = [
  'Tenda',
  'Frižider',
  'Grijanje',
  'Tuš kabina',
  'WC',
  'Solarni panel',
  'TV',
  'Klima uređaj',
];
const BOAT_EQUIPMENT = [
  'GPS',
  'Sonar',
  'Tenda',
  'Prikolica za plovilo',
  'Tuš',
  'Radio',
  'Sidro na vitlo',
];
const MOTO_SAFETY = ['ABS', 'Kontrola proklizavanja', 'Alarm', 'LED svjetla'];
const MOTO_EQUIPMENT = [
  'Bočni koferi',
  'Top kofer',
  'Grijane ručke',
  'Vjetrobran',
  'Quickshifter',
  'Tempomat',
];

const heading = (): AttributeTemplate => ({
  slug: 'dodatne-informacije',
  name: 'Dodatne informacije',
  type: 'heading',
  home: false,
});
/**
 * The order of values matters: a value's place in the list is its bit in the mask, so reordering
 * the list changes what an existing mask means.
 */
const checkbox = (slug: string, name: string, values: readonly string[]): AttributeTemplate => ({
  slug,
  name,
  type: 'checkbox',
  home: false,
  values: plain(values),
});
/**
 * The card numbers in these builders form one order for listing cards: year 1, fuel 2, engine 3,
 * gearbox 4, mileage 5, power 6. It is separate from the template order, and a kind that lacks one
 * of them just leaves a gap. year(false) keeps the year off the card.
 */
const year = (card = true): AttributeTemplate => ({
  slug: 'godiste',
  name: 'Godište',
  type: 'select',
  icon: 'FaCalendarAlt',
  home: true,
  card: card ? 1 : undefined,
  values: years(1980, 2026),
});
const fuel = (home = true, values: readonly string[] = FUELS): AttributeTemplate => ({
  slug: 'gorivo',
  name: 'Gorivo',
  type: 'select',
  icon: 'fuel',
  home,
  card: 2,
  values: plain(values),
});
const engine = (kind: Kind): AttributeTemplate => ({
  slug: 'kubikaza-ccm',
  name: 'Kubikaža',
  type: 'select',
  icon: 'engine',
  unit: 'ccm',
  home: false,
  card: 3,
  values: engineValues(kind),
});
const gearbox = (): AttributeTemplate => ({
  slug: 'mjenjac',
  name: 'Mjenjač',
  type: 'select',
  icon: 'shift',
  home: false,
  card: 4,
  values: plain(TRANSMISSIONS),
});
const mileage = (home = true): AttributeTemplate => ({
  slug: 'kilometraza',
  name: 'Kilometraža',
  type: 'range',
  icon: 'road',
  unit: 'km',
  home,
  card: 5,
});
const power = (): AttributeTemplate => ({
  slug: 'snaga-kw',
  name: 'Snaga motora (kW)',
  type: 'range',
  icon: 'power',
  unit: 'kW',
  home: false,
  card: 6,
});
/**
 * The only builder with dependent values, and so the only one whose attribute takes two columns.
 * The label can differ: parts use the car makes under „Za vozilo“.
 */
const make = (kind: Kind, name = 'Marka'): AttributeTemplate => ({
  slug: 'marka',
  name,
  type: 'select',
  childrenName: 'Model',
  home: true,
  values: makeValues(kind),
});
/**
 * A flat list without models, so one column is enough. Its slug differs from that of make, which
 * lets the parts template contain both.
 */
const maker = (kind: Kind, name = 'Proizvođač'): AttributeTemplate => ({
  slug: 'proizvodjac',
  name,
  type: 'select',
  home: true,
  values: plain(MAKERS[kind] ?? []),
});
const registeredUntil = (): AttributeTemplate => ({
  slug: 'registrovan-do',
  name: 'Registrovan do',
  type: 'date',
  home: false,
});
const colour = (): AttributeTemplate => ({ slug: 'boja', name: 'Boja', type: 'text', home: false });
const range = (slug: string, name: string, unit: string, home = false): AttributeTemplate => ({
  slug,
  name,
  type: 'range',
  unit,
  home,
});
/**
 * extra is spread last, so it overrides the defaults above it, as home: true does for the bicycle
 * type.
 */
const select = (
  slug: string,
  name: string,
  values: readonly string[],
  extra: Partial<AttributeTemplate> = {},
): AttributeTemplate => ({
  slug,
  name,
  type: 'select',
  home: false,
  values: plain(values),
  ...extra,
});

/** The attribute definitions of a category, in the order a listing shows them. */
function templatesFor(kind: Kind): AttributeTemplate[] {
  // Array order becomes the position column and also decides the slot numbers, so moving an entry
  // can change which listing column an attribute uses.
  switch (kind) {
    case 'car':
    case 'van':
      // The widest template: twelve single values, one more column for the model and three
      // checkbox groups take 16 slots, so SLOT_COUNT must be at least 16.
      return [
        make(kind),
        year(),
        fuel(),
        mileage(),
        engine(kind),
        power(),
        gearbox(),
        select('broj-vrata', 'Broj vrata', DOORS),
        colour(),
        select('pogon', 'Pogon', DRIVES, { hidden: true }),
        select('emisioni-standard', 'Emisioni standard', EMISSIONS, { hidden: true }),
        registeredUntil(),
        heading(),
        checkbox('sigurnost', 'Sigurnost', SAFETY),
        checkbox('oprema', 'Oprema', EQUIPMENT),
        checkbox('stanje-vozila', 'Stanje vozila', CONDITION),
      ];
    case 'moto':
      return [
        make(kind),
        year(),
        engine(kind),
        mileage(),
        power(),
        fuel(false, ['Benzin', 'Električni']),
        colour(),
        registeredUntil(),
        heading(),
        checkbox('sigurnost', 'Sigurnost', MOTO_SAFETY),
        checkbox('oprema', 'Oprema', MOTO_EQUIPMENT),
        checkbox('stanje-vozila', 'Stanje vozila', CONDITION),
      ];
    case 'truck':
    case 'bus':
      // Trucks and buses differ in one range only, load capacity or number of seats. The safety
      // group takes the first eight entries of SAFETY, so reordering that list changes what is
      // offered here.
      return [
        make(kind),
        year(),
        fuel(true, ['Dizel', 'Plin (CNG)', 'Električni']),
        mileage(),
        engine(kind),
        power(),
        gearbox(),
        kind === 'truck'
          ? range('nosivost-kg', 'Nosivost (kg)', 'kg')
          : range('broj-sjedista', 'Broj sjedišta', ''),
        select('emisioni-standard', 'Emisioni standard', EMISSIONS, { hidden: true }),
        registeredUntil(),
        heading(),
        checkbox('sigurnost', 'Sigurnost', SAFETY.slice(0, 8)),
        checkbox('oprema', 'Oprema', EQUIPMENT),
        checkbox('stanje-vozila', 'Stanje vozila', CONDITION),
      ];
    case 'caravan':
    case 'trailer':
      return [
        maker(kind),
        year(),
        kind === 'caravan'
          ? range('broj-lezaja', 'Broj ležaja', '', true)
          : range('nosivost-kg', 'Nosivost (kg)', 'kg', true),
        colour(),
        registeredUntil(),
        heading(),
        checkbox(
          'oprema',
          'Oprema',
          kind === 'caravan'
            ? CARAVAN_EQUIPMENT
            : ['Cerada', 'Rampa', 'Kiper', 'Rezervni točak', 'Kočnica naleta'],
        ),
        checkbox('stanje-vozila', 'Stanje vozila', CONDITION),
      ];
    case 'tractor':
    case 'machine':
      return [
        make(kind),
        year(),
        range('radni-sati', 'Radni sati', 'h', true),
        power(),
        fuel(false, ['Dizel', 'Električni']),
        colour(),
        heading(),
        checkbox('oprema', 'Oprema', [
          'Kabina',
          'Klima uređaj',
          'Prednji utovarivač',
          'Hidraulika',
          'GPS navođenje',
          'Brza spojka',
        ]),
        checkbox('stanje-vozila', 'Stanje vozila', CONDITION),
      ];
    case 'boat':
      return [
        maker(kind),
        year(),
        range('duzina-m', 'Dužina (m)', 'm', true),
        power(),
        fuel(false, ['Benzin', 'Dizel', 'Električni']),
        registeredUntil(),
        heading(),
        checkbox('oprema', 'Oprema', BOAT_EQUIPMENT),
        checkbox('stanje-vozila', 'Stanje vozila', [
          'Prvi vlasnik',
          'Servisiran',
          'Garažiran',
          'Zamjena moguća',
        ]),
      ];
    case 'bike':
      return [
        maker(kind),
        select('vrsta-bicikla', 'Vrsta bicikla', BIKE_TYPES, { home: true }),
        year(false),
        { slug: 'velicina-rama', name: 'Veličina rama', type: 'text', home: false },
        select('stanje', 'Stanje', PART_CONDITIONS),
        heading(),
        checkbox('oprema', 'Oprema', [
          'Hidraulične kočnice',
          'Amortizer',
          'Blatobrani',
          'Nosač prtljaga',
          'Svjetla',
        ]),
      ];
    case 'wheels':
      return [
        maker(kind),
        select('sezona', 'Sezona', TYRE_SEASONS, { home: true }),
        select('velicina-felge', 'Veličina felge', RIM_SIZES, { home: true }),
        select('stanje', 'Stanje', PART_CONDITIONS),
        range('dubina-sare-mm', 'Dubina šare (mm)', 'mm'),
        { slug: 'dimenzija', name: 'Dimenzija', type: 'text', home: false },
      ];
    case 'parts':
      return [
        select('stanje', 'Stanje', PART_CONDITIONS, { home: true }),
        maker(kind),
        make('car', 'Za vozilo'),
        { slug: 'kataloski-broj', name: 'Kataloški broj', type: 'text', home: false },
        { slug: 'datum-proizvodnje', name: 'Datum proizvodnje', type: 'date', home: false },
      ];
    // A kind without a case yields a category with no attributes, not an error.
    default:
      return [];
  }
}

/** Writes listing types, attributes and their values; returns an index the listing seed uses. */
export function seedCatalogue(db: Db): Map<number, CategoryIndex> {
  const insType = db.prepare(
    'INSERT INTO listing_types (id, parent_id, name, slug, icon, position, kind) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const insAttr = db.prepare(
    `INSERT INTO attributes (id, listing_type_id, type, slug, name, display_name, icon, unit, children_name,
       is_home_filter, is_hidden_filter, card_position, position, slot, child_slot)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insValue = db.prepare(
    'INSERT INTO attribute_values (id, attribute_id, parent_id, name, display_name, num, position) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );

  // Keyed by category id; top-level types get a row in the table but no entry here.
  const index = new Map<number, CategoryIndex>();
  // Ids come from these counters, not from the database, so the index knows them without reading
  // back, and the same seed data in the same order yields the same ids. Both run on across
  // categories: each category has its own attributes and values even where slugs and names are
  // shared.
  let attrId = 1;
  let valueId = FIRST_VALUE_ID;

  // Writes a list of values depth first. If the first make has three models, the make gets 10001,
  // the models 10002 to 10004 and the next make 10005, while positions restart at 0 in each list.
  const addValues = (attr: AttributeIndex, seeds: ValueSeed[], parent: ValueIndex | null) => {
    seeds.forEach((v, position) => {
      const display = v.display_name ?? v.name;
      const entry: ValueIndex = {
        id: valueId++,
        position,
        name: v.name,
        display,
        num: v.num ?? null,
        children: new Map(),
      };
      // Written before the recursion below, so parent_id refers to an existing row when the
      // children follow.
      insValue.run(entry.id, attr.id, parent?.id ?? null, v.name, display, entry.num, position);
      // Names must be unique among siblings: a repeated name would get its own row but replace the
      // earlier entry in the map.
      (parent ? parent.children : attr.values).set(v.name, entry);
      if (v.children) addValues(attr, v.children, entry);
    });
  };

  LISTING_TYPES.forEach((type, typePos) => {
    insType.run(type.id, null, type.name, slugify(type.name), type.icon, typePos, null);
    type.children.forEach((cat, catPos) => {
      insType.run(cat.id, type.id, cat.name, slugify(cat.name), cat.icon, catPos, cat.kind);
      const category: CategoryIndex = {
        id: cat.id,
        parentId: type.id,
        name: cat.name,
        kind: cat.kind,
        weight: cat.weight,
        attrs: new Map(),
      };
      index.set(cat.id, category);
      // Columns are counted afresh per category, so the same column can hold different attributes
      // in different categories and has a meaning only together with the category.
      let slots = 0;
      templatesFor(cat.kind).forEach((t, position) => {
        const single =
          t.type === 'select' || t.type === 'range' || t.type === 'text' || t.type === 'date';
        // Thirty values use bits 0 to 29, so the highest mask is 1073741823, which stays positive
        // in the signed 32-bit numbers of JavaScript's bitwise operators.
        if (t.type === 'checkbox' && (t.values?.length ?? 0) > 30)
          throw new Error(`too many values for a bit mask: ${t.slug}`);
        // The order of the properties matters, since slot and then childSlot advance the same
        // counter. For a car, marka takes 1 with the model in 2, godiste takes 3 and gorivo 4.
        const attr: AttributeIndex = {
          id: attrId++,
          slug: t.slug,
          type: t.type,
          display_name: t.name,
          unit: t.unit ?? null,
          slot: single || t.type === 'checkbox' ? ++slots : null,
          childSlot: single && t.childrenName ? ++slots : null,
          values: new Map(),
        };
        // Tested after counting but before the insert, so no attribute is written with a slot
        // beyond SLOT_COUNT.
        if (slots > SLOT_COUNT) throw new Error(`too many filter attributes for ${cat.name}`);
        if (attr.id >= FIRST_VALUE_ID) throw new Error('too many attributes for the id ranges');
        // Arguments match the column list by position; t.name appears twice because name and
        // display_name get the same text.
        insAttr.run(
          attr.id,
          cat.id,
          t.type,
          t.slug,
          t.name,
          t.name,
          t.icon ?? null,
          t.unit ?? null,
          t.childrenName ?? null,
          t.home ? 1 : 0,
          t.hidden ? 1 : 0,
          t.card ?? null,
          position,
          attr.slot,
          attr.childSlot,
        );
        // Follows the attribute's own row, which attribute_id refers to.
        if (t.values) addValues(attr, t.values, null);
        // Slugs must be unique within a category, or a later attribute would replace an earlier
        // one in the index.
        category.attrs.set(t.slug, attr);
      });
    });
  });
  return index;
}
