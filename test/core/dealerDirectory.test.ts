/**
 * The dealer directory's search logic over the local marketplace service: the regions and the
 * dealers are the service's own, so what the choosers offer and what a search lists are checked
 * against real answers.
 */
import type { Region } from '@/core/service';
import { getRegions } from '@/core/slices/regions';
import { resetSearchDealers, searchDealers } from '@/core/slices/dealers';
import {
  emptyDealerSearch,
  searchCriteria,
  type DealerSearchValues,
} from '@/screens/dealers/directory/searchForm';
import { cityAfterRegionChange, citiesOf } from '@/shell/components/form/regionCity';
import { storeFor, type SliceHarness } from '../support/sliceHarness';

/**
 * Only the members these tests use. The module below is loaded with require, so this shape comes
 * from the cast and nothing checks it against the service.
 */
interface Sandbox {
  url: string;
  testControlSecret: string | null;
  close(): Promise<void>;
}

// Required, not imported: the local service is type-checked under its own settings.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startSandbox } = require('../../sandbox/src/server') as {
  startSandbox(options: Record<string, unknown>): Promise<Sandbox>;
};

/**
 * One entry of the service's request log. Header names are looked up in lower case, and seq orders
 * the entries so that a test can ask for the later ones only.
 */
interface Logged {
  url: string;
  seq: number;
  headers: Record<string, string | null>;
}

// Marks the test's own reads of the service, so they are told from the app's requests.
const OWN_READ = 'x-test';

/**
 * Shared by the whole file: the service starts once, while harness, regions and since are set anew
 * before each test.
 */
let sandbox: Sandbox;
let harness: SliceHarness;
let regions: Region[];
let since = 0;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so every address is built from sandbox.url.
  sandbox = await startSandbox({
    port: 0,
    host: '127.0.0.1',
    dbPath: ':memory:',
    staticDir: null,
    testControl: true,
  });
});
afterAll(() => sandbox.close());

/**
 * Reads the service outside the app. The marked Accept-Language header lets sent() leave these
 * calls out, and a null secret is sent as empty text.
 */
async function read<T>(path: string): Promise<T> {
  const answer = await fetch(`${sandbox.url}${path}`, {
    headers: { 'Accept-Language': OWN_READ, 'X-Test-Control': sandbox.testControlSecret ?? '' },
  });
  return (await answer.json()) as T;
}

/** The dealer addresses the app sent since the test began. */
async function sent(): Promise<string[]> {
  const { data } = await read<{ data: Logged[] }>(
    `/__test/requests?since=${since}&path_prefix=/svc/api/v1/companies`,
  );
  // The paging test reads the companies address itself before it calls sent(), so without this
  // filter that read would be listed beside the app's three.
  return data
    .filter((request) => request.headers['accept-language'] !== OWN_READ)
    .map((request) => request.url.replace('/svc/', ''));
}

// The log position is taken before the app's store exists, so requests of earlier tests stay out;
// an empty log gives 0. The regions must be loaded here because regionWhere and the choosers read
// them.
beforeEach(async () => {
  const { data } = await read<{ data: Logged[] }>('/__test/requests');
  since = data.reduce((max, request) => Math.max(max, request.seq), 0);
  harness = await storeFor(`${sandbox.url}/svc/`);
  await harness.store.dispatch(getRegions());
  regions = harness.store.getState().regions.data;
});

const searchData = () => harness.store.getState().dealers.searchData;

/** A search as the screen starts one: results emptied, then the first page. */
async function search(values: DealerSearchValues) {
  // The page number is not part of the values: the slice counts it. Without the reset a second
  // search would go on from the page the last one reached.
  harness.store.dispatch(resetSearchDealers(true));
  await harness.store.dispatch(searchDealers(searchCriteria(values)));
  return searchData();
}

/**
 * Picks a region by what a case needs instead of by a fixed id, and throws when none fits, so that
 * a change in the service's data shows up as such.
 */
function regionWhere(predicate: (region: Region) => boolean): Region {
  const found = regions.find(predicate);
  if (!found) throw new Error('no such region in the service');
  return found;
}

describe('the city chooser', () => {
  // The ids and the expected counts are functions because the table is built before beforeEach has
  // loaded any region.
  test.each<[string, () => number | null, (regionId: number | null) => number]>([
    ['offers nothing before a region is chosen', () => null, () => 0],
    [
      'offers the cities of the chosen region',
      () => regionWhere((region) => region.cities.length > 1).id,
      (regionId) => regionWhere((region) => region.id === regionId).cities.length,
    ],
    ['offers nothing for a region the service does not know', () => 987654, () => 0],
  ])('%s', (_name, chosen, expected) => {
    const regionId = chosen();
    expect(citiesOf(regions, regionId)).toHaveLength(expected(regionId));
  });

  test('without regions both choosers are empty', () => {
    expect(citiesOf([], null)).toEqual([]);
    expect(citiesOf([], 1)).toEqual([]);
  });
});

describe('choosing a region after a city', () => {
  test.each<[string, (first: Region) => Region, boolean]>([
    ['the same region keeps the city', (first) => first, true],
    [
      'a region without the city clears it',
      (first) => regionWhere((r) => r.id !== first.id),
      false,
    ],
  ])('%s, and the search sends what the form shows', async (_name, next, kept) => {
    // The region must have a city, since its first one is the city chosen before the region
    // changes.
    const first = regionWhere((region) => region.cities.length > 0);
    const city = first.cities[0]!;
    const region = next(first);
    const cityId = cityAfterRegionChange(region, city.id);
    expect(cityId).toBe(kept ? city.id : null);

    // With region 3 and city 12 kept, the address reads region_id=3&city_id=12&page=1&per_page=16.
    // A cleared city leaves city_id out altogether instead of sending it empty.
    const found = await search({ region_id: region.id, city_id: cityId, search: '' });
    const cityQuery = cityId === null ? '' : `&city_id=${cityId}`;
    expect(await sent()).toEqual([
      `api/v1/companies?region_id=${region.id}${cityQuery}&page=1&per_page=16`,
    ]);
    for (const dealer of found) {
      expect(dealer.region?.id).toBe(region.id);
      if (cityId !== null) expect(dealer.city?.id).toBe(cityId);
    }
  });
});

describe('a search', () => {
  test('with nothing chosen sends only the paging and lists every dealer page by page', async () => {
    await search(emptyDealerSearch);
    // search() has loaded page 1; the same criteria dispatched twice more load pages 2 and 3,
    // which are added to the results.
    for (let page = 2; page <= 3; page += 1) {
      await harness.store.dispatch(searchDealers(searchCriteria(emptyDealerSearch)));
    }
    const everyone = await read<{ data: { id: number }[] }>('/svc/api/v1/companies?per_page=100');
    // Two pages hold 32 dealers, so more than that means the third page has something to add. The
    // comparison after it needs three pages to hold everyone, so at most 48.
    expect(everyone.data.length).toBeGreaterThan(32);
    expect(searchData().map((dealer) => dealer.id)).toEqual(everyone.data.map((d) => d.id));
    // Empty criteria leave nothing between the question mark and the first ampersand, hence
    // "?&page=1".
    expect(await sent()).toEqual([1, 2, 3].map((p) => `api/v1/companies?&page=${p}&per_page=16`));
  });

  test('by a part of a name lists only the dealers whose names hold it', async () => {
    // The text is in lower case and the names are lowered before comparing, so the match does not
    // depend on case.
    const found = await search({ ...emptyDealerSearch, search: 'zelnor' });
    expect(found.length).toBeGreaterThan(0);
    for (const dealer of found) expect(dealer.company_name.toLowerCase()).toContain('zelnor');
  });
});
