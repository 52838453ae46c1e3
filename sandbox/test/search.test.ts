/*
 * Checks the listing search against an independent model of the same data. Before the tests, the
 * car listings (type 2) are fetched with their details and reduced to `Known` records. The filter,
 * text and sort cases then run a query over HTTP and compare the returned ids, or their order,
 * with what a plain predicate or comparison over `known` gives. The wire and paging blocks send
 * literal query strings and check status, totals and page meta as well. `defs` maps attribute
 * slugs to definitions, so filter keys are built from ids the service reported.
 */
import { normalise } from '../src/text';
import {
  allPages,
  filtersParam,
  useSandbox,
  type Definition,
  type Listing,
  type Page,
  type Region,
  type Summary,
} from './helpers';

const api = useSandbox();

/** What a listing of category 2 holds, read from its details: the oracle the filters are checked against. */
interface Known {
  id: number;
  title: string;
  description: string;
  price: number | null;
  created_at: string;
  is_featured: boolean;
  year: number | null;
  region: number | null;
  city: number | null;
  /**
   * Value texts by display name; a tick-box attribute can hold several, and an attribute the
   * listing lacks has no key.
   */
  attrs: Record<string, string[]>;
}

/**
 * Definitions of category 2 by slug; their `children` are the selectable values, and the children
 * of a make are its models.
 */
let defs: Record<string, Definition>;
let known: Known[];
let regions: Region[];

/**
 * Keeps the digits alone: '150.000 km' gives 150000. A missing attribute gives NaN, for which >=
 * and <= are both false, so such a listing fails a range.
 */
const num = (text: string | undefined) =>
  text === undefined ? NaN : Number(text.replace(/[^\d]/g, ''));
/**
 * Turns '01.06.2027.' into '2027-06-01', so dates compare correctly as text. A missing date gives
 * an empty string, which sorts before any day and fails an "on or after" test.
 */
const date = (text: string | undefined) =>
  text ? text.replace(/^(\d\d)\.(\d\d)\.(\d{4})\.$/, '$3-$2-$1') : '';
/**
 * Sorting by number on both sides makes the comparison ignore the order of the answer while still
 * showing a repeated or absent id.
 */
const ids = (list: { id: number }[]) => list.map((l) => l.id).sort((a, b) => a - b);
const expectedIds = (pred: (k: Known) => boolean) =>
  known
    .filter(pred)
    .map((k) => k.id)
    .sort((a, b) => a - b);

beforeAll(async () => {
  const attrs = await api.get<{ data: Definition[] }>(
    'api/v1/attributes?per_page=all&listing_type=2&with_children=true',
  );
  defs = Object.fromEntries(attrs.body.data.map((d) => [d.slug, d]));
  regions = (await api.get<{ data: Region[] }>('api/v1/regions?with=cities')).body.data;
  const summaries = await allPages(api, 'type_id=2&sort=default');
  known = await Promise.all(
    summaries.map(async (s) => {
      const { listing } = (await api.get<{ listing: Listing }>(`api/v1/data/listing/${s.slug}`))
        .body;
      const attrsByName: Record<string, string[]> = {};
      // Keyed by the name shown on the listing, which is why the predicates below use names such
      // as 'Kilometraža' while the filters use slugs.
      for (const a of listing.attributes)
        attrsByName[a.display_name] = a.value.attribute_values.map((v) => v.value);
      return {
        id: listing.id,
        title: listing.title,
        description: listing.description,
        price: listing.price,
        created_at: listing.created_at,
        is_featured: listing.is_featured,
        year: listing.year,
        region: listing.region?.id ?? null,
        city: listing.city?.id ?? null,
        attrs: attrsByName,
      };
    }),
  );
  expect(known.length).toBeGreaterThan(150);
});

describe('filters (category 2)', () => {
  const value = (slug: string, name: string) => defs[slug].children.find((v) => v.name === name)!;
  /** The make and model that most seeded cars have. */
  const commonModel = (): [string, string] => {
    // Counts cars per "make|model" key, so neither name may contain the separator. With counts of
    // 3, 7 and 5 the pair counted 7 times comes first and is split back into its two names; cars
    // without a model are skipped.
    const counts = new Map<string, number>();
    for (const k of known)
      if (k.attrs.Model)
        counts.set(
          `${k.attrs.Marka[0]}|${k.attrs.Model[0]}`,
          (counts.get(`${k.attrs.Marka[0]}|${k.attrs.Model[0]}`) ?? 0) + 1,
        );
    return [...counts.entries()].sort((a, b) => b[1] - a[1])[0][0].split('|') as [string, string];
  };

  // Each case is a title, a function that builds the filters, and the predicate a matching car
  // must meet. The filters are functions because this table is built before beforeAll has filled
  // `defs`; reading an id directly here would fail. Range bounds use the attribute id with _od for
  // the lower and _do for the upper end, both inclusive.
  const cases: [string, () => Record<string, string>, (k: Known) => boolean][] = [
    [
      'select: the value id',
      () => ({ [defs.gorivo.id]: String(value('gorivo', 'Dizel').id) }),
      (k) => k.attrs.Gorivo?.[0] === 'Dizel',
    ],
    [
      'dependent list: make id, and make value id → model value id',
      () => {
        const [make, model] = commonModel();
        const m = value('marka', make);
        // A dependent list needs two entries: the make's value id under the attribute id, and the
        // model's value id under the make's value id.
        return {
          [defs.marka.id]: String(m.id),
          [m.id]: String(m.children.find((c) => c.name === model)!.id),
        };
      },
      (k) => k.attrs.Marka?.[0] === commonModel()[0] && k.attrs.Model?.[0] === commonModel()[1],
    ],
    [
      'range from/to on a number',
      () => ({ [`${defs.kilometraza.id}_od`]: '50000', [`${defs.kilometraza.id}_do`]: '150000' }),
      (k) =>
        num(k.attrs['Kilometraža']?.[0]) >= 50000 && num(k.attrs['Kilometraža']?.[0]) <= 150000,
    ],
    [
      'range with dots in the typed number',
      () => ({ [`${defs.kilometraza.id}_do`]: '100.000' }),
      (k) => num(k.attrs['Kilometraža']?.[0]) <= 100000,
    ],
    [
      '"godiste" from/to by the value name',
      () => ({ [`${defs.godiste.id}_od`]: '2012', [`${defs.godiste.id}_do`]: '2016' }),
      (k) => (k.year ?? 0) >= 2012 && (k.year ?? 0) <= 2016,
    ],
    [
      '"kubikaza-ccm" from by the value name',
      () => ({ [`${defs['kubikaza-ccm'].id}_od`]: '2000' }),
      (k) => num(k.attrs['Kubikaža']?.[0]) >= 2000,
    ],
    [
      'range from only',
      () => ({ [`${defs['snaga-kw'].id}_od`]: '100' }),
      (k) => num(k.attrs['Snaga motora (kW)']?.[0]?.split(' kW')[0]) >= 100,
    ],
    [
      'checkbox: every ticked value',
      () => ({
        [defs.sigurnost.id]: `${value('sigurnost', 'ABS').id},${value('sigurnost', 'ESP').id}`,
      }),
      (k) => (k.attrs.Sigurnost ?? []).includes('ABS') && (k.attrs.Sigurnost ?? []).includes('ESP'),
    ],
    [
      'date: on or after the day',
      () => ({ [defs['registrovan-do'].id]: '2027-06-01' }),
      (k) => date(k.attrs['Registrovan do']?.[0]) >= '2027-06-01',
    ],
    [
      'text: the exact value, case-insensitive',
      () => ({ [defs.boja.id]: 'SIVA' }),
      (k) => k.attrs.Boja?.[0] === 'Siva',
    ],
    ['region', () => ({ regija: '1' }), (k) => k.region === 1],
    ['region and city', () => ({ regija: '1', grad: '5' }), (k) => k.city === 5],
    [
      'price from/to',
      () => ({ cijena_od: '5000', cijena_do: '15000' }),
      (k) => (k.price ?? 0) >= 5000 && (k.price ?? 0) <= 15000,
    ],
    [
      'two filters together',
      () => ({
        [defs.gorivo.id]: String(value('gorivo', 'Benzin').id),
        [`${defs.godiste.id}_od`]: '2015',
      }),
      (k) => k.attrs.Gorivo?.[0] === 'Benzin' && (k.year ?? 0) >= 2015,
    ],
    ['an emptied bound is no filter', () => ({ [`${defs.kilometraza.id}_od`]: '' }), () => true],
    ['a heading filters nothing', () => ({ [defs['dodatne-informacije'].id]: 'x' }), () => true],
    ['unknown keys are ignored', () => ({ nepoznato: '5', 999999: '1' }), () => true],
  ];

  test.each(cases)('%s', async (_name, filters, pred) => {
    const got = await allPages(api, `type_id=2&sort=default&${filtersParam(filters())}`);
    const want = expectedIds(pred);
    expect(ids(got)).toEqual(want);
    // An empty expectation would be met by a search that finds nothing at all.
    expect(want.length).toBeGreaterThan(0);
  });

  test('a non-number in a range is refused in the errors form', async () => {
    const res = await api.get(
      `api/v1/listings?type_id=2&sort=default&${filtersParam({ [`${defs.kilometraza.id}_od`]: 'abc' })}`,
    );
    expect(res.status).toBe(422);
    expect(res.body.errors.filters[0]).toMatch(/Kilometraža/);
  });

  test('a bad date is refused', async () => {
    const res = await api.get<Page<Summary>>(
      `api/v1/listings?type_id=2&${filtersParam({ [defs['registrovan-do'].id]: '07/03/2021' })}`,
    );
    expect(res.status).toBe(422);
  });

  test('filters that are not a JSON object are refused', async () => {
    // %7B is an opening brace, so the service receives text that starts like an object but does
    // not parse.
    const res = await api.get('api/v1/listings?type_id=2&filters=%7Bnot-json');
    expect(res.status).toBe(422);
    expect(res.body.errors.filters).toHaveLength(1);
  });

  test('region ids exist in the regions answer', () => {
    // Backs the fixed ids in the region cases above: region 1 must exist and contain city 5.
    expect(regions.find((r) => r.id === 1)!.cities!.some((c) => c.id === 5)).toBe(true);
  });
});

describe("keys of another category's attributes", () => {
  let moto: Record<string, Definition>;
  // Runs after the file-level beforeAll, so `known` is ready for the comparison below.
  beforeAll(async () => {
    const attrs = await api.get<{ data: Definition[] }>(
      'api/v1/attributes?per_page=all&listing_type=3&with_children=true',
    );
    moto = Object.fromEntries(attrs.body.data.map((d) => [d.slug, d]));
  });
  const first = (slug: string) => moto[slug].children[0];

  // Several values are extreme: year from 2030, distance up to 1, date from 2099. If such a key
  // were applied, cars would drop out and the result would differ from the full list.
  test.each<[string, () => Record<string, string>]>([
    ['a select', () => ({ [moto.gorivo.id]: String(first('gorivo').id) })],
    ['a from/to pair', () => ({ [`${moto.godiste.id}_od`]: '2030' })],
    ['a range', () => ({ [`${moto.kilometraza.id}_do`]: '1' })],
    [
      'a make and its dependent model',
      () => ({
        [moto.marka.id]: String(first('marka').id),
        [first('marka').id]: String(first('marka').children[0].id),
      }),
    ],
    ['a tick box', () => ({ [moto.sigurnost.id]: String(first('sigurnost').id) })],
    ['a date', () => ({ [moto['registrovan-do'].id]: '2099-01-01' })],
  ])('%s filters nothing in a search of cars', async (_name, filters) => {
    const got = await allPages(api, `type_id=2&sort=default&${filtersParam(filters())}`);
    expect(ids(got)).toEqual(expectedIds(() => true));
  });

  test('they still filter a search of their own category', async () => {
    // The unfiltered search must find something, so that the empty result can be put down to the
    // filter on 2030.
    const all = await allPages(api, 'type_id=3&sort=default');
    const got = await allPages(
      api,
      `type_id=3&sort=default&${filtersParam({ [`${moto.godiste.id}_od`]: '2030' })}`,
    );
    expect(all.length).toBeGreaterThan(0);
    expect(got).toEqual([]);
  });
});

describe('free text', () => {
  test.each([['škoda'], ['SKODA'], ['Škoda'], ['skoda']])(
    '"%s" finds the same listings, case- and diacritics-insensitive',
    async (text) => {
      const got = await allPages(api, `search=${encodeURIComponent(text)}&type_id=2&sort=default`);
      const want = expectedIds((k) => normalise(`${k.title} ${k.description}`).includes('skoda'));
      expect(ids(got)).toEqual(want);
      expect(want.length).toBeGreaterThan(0);
    },
  );

  test('every word must occur, in the title or the description', async () => {
    const got = await allPages(
      api,
      `search=${encodeURIComponent('golf lokacija')}&type_id=2&sort=default`,
    );
    // The predicate wants golf in the title and lokacija in the description, so equality also
    // relies on no seeded car holding both words in other places.
    const want = expectedIds(
      (k) => normalise(k.title).includes('golf') && normalise(k.description).includes('lokacija'),
    );
    expect(ids(got)).toEqual(want);
  });

  test('a place with diacritics in the description', async () => {
    // Finds the first seeded location with at least one of the letters čćđšž; `find(Boolean)`
    // skips the undefined left by descriptions without one. The search then uses the folded form,
    // so plain letters must find the accented text.
    const place = known
      .map((k) => /Lokacija: <strong>([^<]*[čćđšž][^<]*)<\/strong>/i.exec(k.description)?.[1])
      .find(Boolean)!;
    const folded = normalise(place);
    const got = await allPages(api, `search=${encodeURIComponent(folded)}&type_id=2&sort=default`);
    expect(ids(got)).toEqual(
      expectedIds(
        (k) => normalise(k.description).includes(folded) || normalise(k.title).includes(folded),
      ),
    );
    expect(got.length).toBeGreaterThan(0);
  });

  test('short words work too', async () => {
    const got = await allPages(api, 'search=a4&type_id=2&sort=default');
    expect(ids(got)).toEqual(
      expectedIds((k) => normalise(`${k.title} ${k.description}`).includes('a4')),
    );
  });

  test('no match gives an empty page', async () => {
    const res = await api.get<Page<Summary>>(
      'api/v1/listings?search=zzzqqq&type_id=2&page=1&per_page=16&sort=default&filters={}',
    );
    expect(res.body.data).toEqual([]);
    // A total of 0 tells this from a page past the end, which is empty but keeps its total.
    expect(res.body.meta.total).toBe(0);
  });
});

describe('sorts', () => {
  // Null and 0 both count as having no price.
  const noPrice = (k: Known) => !k.price;
  // Each checker compares a listing with the one before it; neighbours in order mean the whole
  // list is in order. Equal values pass, so the order among ties is left open. For price, once a
  // listing without one appears, the rest must have none: 5000, 7000, null passes and 5000, null,
  // 7000 fails in the ascending case. A missing year counts as 0, so it comes first ascending and
  // last descending.
  const cases: [string, string, (list: Known[]) => boolean][] = [
    [
      'default: featured first, then newest',
      'sort=default',
      (l) =>
        l.every(
          (k, i) =>
            i === 0 ||
            (l[i - 1].is_featured && !k.is_featured) ||
            (l[i - 1].is_featured === k.is_featured && l[i - 1].created_at >= k.created_at),
        ),
    ],
    [
      'title ascending',
      'sort=title&asc',
      (l) => l.every((k, i) => i === 0 || normalise(l[i - 1].title) <= normalise(k.title)),
    ],
    [
      'title descending',
      'sort=title&desc',
      (l) => l.every((k, i) => i === 0 || normalise(l[i - 1].title) >= normalise(k.title)),
    ],
    [
      'publication date ascending',
      'sort=created_at&asc',
      (l) => l.every((k, i) => i === 0 || l[i - 1].created_at <= k.created_at),
    ],
    [
      'publication date descending',
      'sort=created_at&desc',
      (l) => l.every((k, i) => i === 0 || l[i - 1].created_at >= k.created_at),
    ],
    [
      'price ascending, no price last',
      'sort=price&asc',
      (l) =>
        l.every(
          (k, i) =>
            i === 0 ||
            (!noPrice(l[i - 1]) && (noPrice(k) || l[i - 1].price! <= k.price!)) ||
            (noPrice(l[i - 1]) && noPrice(k)),
        ),
    ],
    [
      'price descending, no price last',
      'sort=price&desc',
      (l) =>
        l.every(
          (k, i) =>
            i === 0 ||
            (!noPrice(l[i - 1]) && (noPrice(k) || l[i - 1].price! >= k.price!)) ||
            (noPrice(l[i - 1]) && noPrice(k)),
        ),
    ],
    [
      'year ascending',
      'sort=year&asc',
      (l) => l.every((k, i) => i === 0 || (l[i - 1].year ?? 0) <= (k.year ?? 0)),
    ],
    [
      'year descending',
      'sort=year&desc',
      (l) => l.every((k, i) => i === 0 || (l[i - 1].year ?? 0) >= (k.year ?? 0)),
    ],
  ];

  test.each(cases)('%s', async (_name, sort, ordered) => {
    const got = await allPages(api, `type_id=2&${sort}`);
    // The order comes from the answer and the values from the details read earlier, so wrong sort
    // fields in a summary cannot hide a wrong order.
    const list = got.map((g) => known.find((k) => k.id === g.id)!);
    // A sort must not lose or add listings; without this a short list could pass as ordered.
    expect(list.length).toBe(known.length);
    expect(ordered(list)).toBe(true);
  });

  test('the sort value also reads as "price-desc" and with order=', async () => {
    const wire = ids(await allPages(api, 'type_id=2&sort=price&desc'));
    expect(ids(await allPages(api, 'type_id=2&sort=price-desc'))).toEqual(wire);
    expect(ids(await allPages(api, 'type_id=2&sort=price&order=desc'))).toEqual(wire);
  });

  test('an unknown sort is refused', async () => {
    const res = await api.get('api/v1/listings?type_id=2&sort=colour&asc');
    expect(res.status).toBe(422);
    expect(res.body.errors.sort).toBeDefined();
  });
});

describe('the wire form the app writes', () => {
  test('the literal text sort=price&asc, raw filters JSON and unknown members', async () => {
    // Three things must be tolerated at once: `asc` without a value, JSON that is not
    // percent-encoded, and a member the search does not use.
    const res = await api.raw<Page<Summary>>(
      '/svc/api/v1/listings?search=golf&type_id=2&activeCategoryId=2&page=1&per_page=16&sort=price&asc&filters={"regija":"1"}',
    );
    expect(res.status).toBe(200);
    const want = known.filter(
      (k) => normalise(`${k.title} ${k.description}`).includes('golf') && k.region === 1,
    );
    // This checks the exact order, ties included: listings without a price go last, then the lower
    // price wins, then the lower id. The ids are compared as returned and the expectation is cut
    // to the page size of 16.
    expect(res.body.data.map((l) => l.id)).toEqual(
      [...want]
        .sort(
          (a, b) =>
            (!a.price ? 1 : 0) - (!b.price ? 1 : 0) ||
            (a.price ?? 0) - (b.price ?? 0) ||
            a.id - b.id,
        )
        .slice(0, 16)
        .map((k) => k.id),
    );
  });

  test('sort=price&desc orders by price downwards', async () => {
    const res = await api.raw<Page<Summary>>(
      '/svc/api/v1/listings?page=1&per_page=16&sort=price&desc&type_id=2',
    );
    // Reading null as 0 matches the rule that listings without a price come last when sorting
    // downwards.
    const prices = res.body.data.map((l) => l.price ?? 0);
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
  });

  test('the first home feed page, with nothing after the last "&"', async () => {
    const res = await api.raw<Page<Summary>>(
      '/svc/api/v1/listings?page=1&per_page=16&sort=default&',
    );
    expect(res.status).toBe(200);
    expect(res.body.data).toHaveLength(16);
    expect(res.body.meta).toEqual(expect.objectContaining({ current_page: 1, per_page: 16 }));
  });

  test('a query that begins with "&"', async () => {
    const res = await api.raw<Page<Summary>>(
      '/svc/api/v1/listings?&page=1&per_page=16&sort=default&filters={}',
    );
    expect(res.status).toBe(200);
  });

  test('a filter text holding "&" inside the raw JSON', async () => {
    // Splitting at the & inside the quotes would leave broken JSON and a 422; status 200 with no
    // cars shows that the value was read whole.
    const res = await api.raw<Page<Summary>>(
      `/svc/api/v1/listings?type_id=2&sort=default&filters={"${defs.boja.id}":"a&b"}`,
    );
    expect(res.status).toBe(200);
    expect(res.body.data).toEqual([]);
  });
});

describe('categories and paging', () => {
  test('type_id 1 means every category; a top-level type its categories; a category itself', async () => {
    const all = await api.get<Page<Summary>>(
      'api/v1/listings?type_id=1&page=1&per_page=1&sort=default',
    );
    const cars = await allPages(api, 'type_id=2&sort=default');
    expect(cars.every((l) => l.listing_type_id === 2)).toBe(true);
    expect(all.body.meta.total).toBeGreaterThan(cars.length);
    const vehicles = await api.get<Page<Summary>>(
      'api/v1/listings?type_id=100&page=1&per_page=1&sort=default',
    );
    const parts = await api.get<Page<Summary>>(
      'api/v1/listings?type_id=200&page=1&per_page=1&sort=default',
    );
    // The totals add up when top-level types 100 and 200 share no listing and together miss none
    // of those under type 1.
    expect(vehicles.body.meta.total + parts.body.meta.total).toBe(all.body.meta.total);
    expect(parts.body.meta.total).toBeGreaterThan(0);
  });

  test("without a category a feed is the default category, a seller's listings all of them", async () => {
    const none = await api.raw<Page<Summary>>(
      '/svc/api/v1/listings?page=1&per_page=16&sort=default&',
    );
    const cars = await api.get<Page<Summary>>(
      'api/v1/listings?page=1&per_page=16&sort=default&type_id=2',
    );
    expect(ids(none.body.data)).toEqual(ids(cars.body.data));
    expect(none.body.meta.total).toBe(cars.body.meta.total);
    // An empty type_id together with a user_id does not fall back to cars: more than two different
    // categories must show up.
    const seller = await allPages(api, 'user_id=2&status=published&sort=default&type_id=');
    expect(new Set(seller.map((l) => l.listing_type_id)).size).toBeGreaterThan(2);
    expect(seller.every((l) => l.owner.id === 2)).toBe(true);
  });

  test('pages follow each other without gaps or repeats, with meta', async () => {
    const p1 = await api.get<Page<Summary>>(
      'api/v1/listings?type_id=2&page=1&per_page=16&sort=default',
    );
    const p2 = await api.get<Page<Summary>>(
      'api/v1/listings?type_id=2&page=2&per_page=16&sort=default',
    );
    const both = await api.get<Page<Summary>>(
      'api/v1/listings?type_id=2&page=1&per_page=32&sort=default',
    );
    // Two pages of 16 must equal one page of 32, item by item; an unstable order among ties could
    // show up here as a gap or a repeat.
    expect([...p1.body.data, ...p2.body.data].map((l) => l.id)).toEqual(
      both.body.data.map((l) => l.id),
    );
    // Page 2 at 16 per page covers rows 17 to 32, counted from 1. The last page is rounded up: 161
    // listings would need 11 pages.
    expect(p2.body.meta).toEqual({
      current_page: 2,
      per_page: 16,
      total: known.length,
      last_page: Math.ceil(known.length / 16),
      from: 17,
      to: 32,
    });
    const beyond = await api.get<Page<Summary>>(
      `api/v1/listings?type_id=2&page=${Math.ceil(known.length / 16) + 1}&per_page=16&sort=default`,
    );
    expect(beyond.body.data).toEqual([]);
    expect(beyond.body.meta.total).toBe(known.length);
  });

  test("a dealer's listings of one type and status, sorted", async () => {
    const res = await api.raw<Page<Summary>>(
      '/svc/api/v1/listings?page=1&per_page=8&type_id=100&user_id=2&status=published&sort=price&desc',
    );
    expect(res.body.data).toHaveLength(8);
    for (const l of res.body.data) {
      expect(l.owner.id).toBe(2);
      expect(l.status).toBe('published');
      // Type 100 is asked for, yet the listings carry the ids of its categories, which lie below
      // 100.
      expect(l.listing_type_id).toBeLessThan(100);
    }
    const archived = await allPages(api, 'type_id=1&status=archived&sort=default');
    // `every` is true for an empty list, so the length is checked first.
    expect(archived.length).toBeGreaterThan(0);
    expect(archived.every((l) => l.status === 'archived')).toBe(true);
  });

  // A page below the first, a size above the limit, an unknown status and a non-numeric id must
  // each be reported under their own member.
  test.each([
    ['page=0', 'page'],
    ['per_page=500', 'per_page'],
    ['status=deleted', 'status'],
    ['type_id=abc', 'type_id'],
  ])('%s is refused in the errors form', async (q, field) => {
    const res = await api.get(`api/v1/listings?${q}`);
    expect(res.status).toBe(422);
    expect(res.body.errors[field]).toBeDefined();
  });
});
