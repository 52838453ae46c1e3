/*
 * Checks the catalogue data that listings and their filters are built on: the tree of listing
 * types, the attribute definitions of one type, and the regions with their cities. The tests ask
 * one shared sandbox over its API, checking the shape of the entries as well as particular seeded
 * ones. The attribute definitions are fetched once before their group, which reads that list
 * without changing it.
 */
import { useSandbox, type Definition, type Failure, type Region, type ValueDef } from './helpers';

/**
 * The answers hold two levels of this type: top types, and categories whose own children are
 * empty. The tests also check parent_id, which is not declared here because nothing reads it by
 * name.
 */
interface ListingType {
  id: number;
  name: string;
  icon: string;
  children: ListingType[];
}

const api = useSandbox();

/**
 * The icon names a category may carry. A seeded category with a name outside this set fails the
 * test, so a new icon has to be added here too; for a top type any string passes.
 */
const ICONS = new Set([
  'AiFillCar',
  'FaMotorcycle',
  'FaShuttleVan',
  'FaTruck',
  'FaTruckMoving',
  'FaCaravan',
  'FaTrailer',
  'FaBusAlt',
  'FaTractor',
  'GiMineTruck',
  'IoIosBoat',
  'GrBike',
  'GiScooter',
  'FaTaxi',
  'IoMdBus',
  'FaTruckPickup',
  'GiCarWheel',
  'MdSettings',
  'GiCartwheel',
  'GiGears',
  'th-large',
]);

describe('listing types', () => {
  test('the first type holds the vehicle categories, 2 being passenger cars; a second type holds parts', async () => {
    const res = await api.get<{ data: ListingType[] }>('/api/v1/listing-types');
    expect(res.status).toBe(200);
    const types = res.body.data;
    expect(types.length).toBeGreaterThanOrEqual(2);
    for (const t of types) {
      expect(t).toEqual(
        expect.objectContaining({
          id: expect.any(Number),
          parent_id: null,
          name: expect.any(String),
          icon: expect.any(String),
        }),
      );
      expect(Array.isArray(t.children)).toBe(true);
      // Here parent_id must be the id of the enclosing type, and the empty children array is
      // compared exactly, so a third level would fail.
      for (const c of t.children) {
        expect(c).toEqual(
          expect.objectContaining({
            id: expect.any(Number),
            parent_id: t.id,
            name: expect.any(String),
            children: [],
          }),
        );
        expect(ICONS.has(c.icon)).toBe(true);
      }
    }
    // Looked up by id and not by position, because clients pass this number on: the attribute
    // request below asks for listing_type=2.
    const cars = types[0].children.find((c) => c.id === 2);
    expect(cars).toEqual(expect.objectContaining({ name: 'Automobili', icon: 'AiFillCar' }));
    expect(types[0].children.length).toBeGreaterThan(8);
    expect(types[1].children.length).toBeGreaterThan(1);
  });
});

describe('attribute definitions', () => {
  let defs: Definition[];
  beforeAll(async () => {
    const res = await api.get<{ data: Definition[] }>(
      'api/v1/attributes?per_page=all&listing_type=2&with_children=true',
    );
    expect(res.status).toBe(200);
    defs = res.body.data;
  });

  test('carry the members the filter panel reads', () => {
    for (const d of defs) {
      expect(d).toEqual(
        expect.objectContaining({
          id: expect.any(Number),
          type: expect.any(String),
          slug: expect.any(String),
          display_name: expect.any(String),
          children: expect.any(Array),
          is_home_filter: expect.any(Boolean),
        }),
      );
      // This flag is a number while is_home_filter is a boolean. toContain compares strictly, so
      // true or false would fail here.
      expect([0, 1]).toContain(d.is_hidden_filter);
      // The key has to be present but its value is left open, since an attribute need not have a
      // dependent list to name.
      expect('children_name' in d).toBe(true);
      for (const v of d.children as ValueDef[])
        expect(v).toEqual(
          expect.objectContaining({
            id: expect.any(Number),
            name: expect.any(String),
            display_name: expect.any(String),
            children: expect.any(Array),
          }),
        );
    }
  });

  test('cover every control kind', () => {
    const kinds = new Set(defs.map((d) => d.type));
    for (const k of ['text', 'range', 'select', 'date', 'checkbox']) expect(kinds).toContain(k);
    // At least one definition must have a kind outside the five, so a reader of this data has to
    // cope with a type it doesn't list.
    expect(
      defs.some((d) => !['text', 'range', 'select', 'date', 'checkbox'].includes(d.type)),
    ).toBe(true);
    expect(defs.find((d) => d.slug === 'godiste')).toEqual(
      expect.objectContaining({ type: 'select' }),
    );
    expect(defs.find((d) => d.slug === 'kubikaza-ccm')).toEqual(
      expect.objectContaining({ type: 'select' }),
    );
    // Takes the first select that names a dependent list. Its values are makes, and each model is
    // a child of its make, as Golf is of Volkswagen. Another such select placed earlier in the
    // answer would be picked instead and fail here.
    const make = defs.find((d) => d.type === 'select' && d.children_name)!;
    expect(make.children_name).toBe('Model');
    expect(
      make.children.find((v) => v.name === 'Volkswagen')!.children.map((m) => m.name),
    ).toContain('Golf');
    expect(defs.some((d) => d.is_home_filter === true)).toBe(true);
    expect(defs.some((d) => d.is_home_filter === false)).toBe(true);
    expect(defs.some((d) => d.is_hidden_filter === 1)).toBe(true);
    for (const name of ['Sigurnost', 'Oprema', 'Stanje vozila'])
      expect(defs.map((d) => d.display_name)).toContain(name);
  });

  test('value ids never collide with attribute ids (both can be filter keys)', () => {
    const attrIds = new Set(defs.map((d) => d.id));
    // Gathers the ids of the values and of everything nested below them, depth first: a value 5
    // with children 6 and 7 gives [5, 6, 7]. Models are thus checked as well as makes.
    const walk = (values: ValueDef[]): number[] =>
      values.flatMap((v) => [v.id, ...walk(v.children)]);
    for (const id of walk(defs.flatMap((d) => d.children))) expect(attrIds.has(id)).toBe(false);
  });

  test('a missing listing type is refused in the errors form', async () => {
    // The same request as in beforeAll but without listing_type. The errors object maps the
    // field's name to a list of messages.
    const res = await api.get<Failure>('api/v1/attributes?per_page=all');
    expect(res.status).toBe(422);
    expect(res.body.errors.listing_type[0]).toEqual(expect.any(String));
    expect(res.body.message).toEqual(expect.any(String));
  });
});

describe('regions', () => {
  test('with cities', async () => {
    const res = await api.get<{ data: Region[] }>('api/v1/regions?with=cities');
    expect(res.status).toBe(200);
    const names = res.body.data.map((r) => r.name);
    // These names must be present; further regions may be added without touching the test.
    for (const n of [
      'Kanton Sarajevo',
      'Tuzlanski kanton',
      'Zeničko-dobojski kanton',
      'Hercegovačko-neretvanski kanton',
      'Unsko-sanski kanton',
      'Banjalučka regija',
      'Brčko distrikt',
    ]) {
      expect(names).toContain(n);
    }
    for (const r of res.body.data) {
      expect(r).toEqual(
        expect.objectContaining({ id: expect.any(Number), name: expect.any(String) }),
      );
      expect(r.cities!.length).toBeGreaterThan(0);
      for (const c of r.cities!)
        expect(c).toEqual(
          expect.objectContaining({ id: expect.any(Number), name: expect.any(String) }),
        );
    }
  });

  test('without cities when not asked for', async () => {
    const res = await api.get<{ data: Region[] }>('api/v1/regions');
    // An empty cities array would fail too: the member has to be absent, so a client can tell "not
    // asked for" from "none".
    expect(res.body.data[0].cities).toBeUndefined();
  });
});
