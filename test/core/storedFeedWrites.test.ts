/*
 * Checks when the store rewrites its persisted entry while feed pages are loaded, and what a later
 * store restores from it. Listings come from a loopback HTTP server whose ids depend on the shared
 * `edition`, read at each request, so a test can change the feed midway. The tests load pages, let
 * pending writes finish, and only then wrap the storage to record further writes. That order
 * matters, since writes still pending from the first loads would otherwise be counted.
 */
import { getHomeData, resetHomeData } from '@/core/slices/homeData';
import { makeStore } from '@/core/store';
import { STORED_FEED_PAGES } from '@/core/store/persistence';
import type { RecordedRequest } from '@test/support/standInService';
import {
  memoryTokens,
  restored,
  serveDuringSuite,
  storeFor,
  type SliceHarness,
} from '../support/sliceHarness';

const ENTRY = 'persist:root';
const PER_PAGE = 16;

// Each refresh of the service's feed answers with other listings on every page.
let edition = 1;
const server = serveDuringSuite(() => (request: RecordedRequest) => {
  // The recorded url is only path and query, so a base is needed for parsing; its host is never
  // contacted.
  const page = Number(new URL(request.url, 'http://stand-in').searchParams.get('page'));
  // Edition 1, page 2, index 3 gives id 100203. With 16 listings a page, ids of neighbouring pages
  // never overlap.
  const data = Array.from({ length: PER_PAGE }, (_, i) => ({
    id: edition * 100_000 + page * 100 + i,
    title: `Listing ${page}-${i}`,
  }));
  return { body: { data } };
});

/** The store's writes of its entry, from now on. */
function recordWrites(harness: SliceHarness): string[] {
  const written: string[] = [];
  const { storage } = harness;
  // Bound before the replacement below, which would otherwise call itself without end.
  const setItem = storage.setItem.bind(storage);
  storage.setItem = async (key: string, value: string) => {
    if (key === ENTRY) written.push(value);
    await setItem(key, value);
  };
  return written;
}

async function appendPages(harness: SliceHarness, count: number): Promise<void> {
  for (let i = 0; i < count; i += 1) await harness.store.dispatch(getHomeData());
}

/** Lets the store's writes of what has changed run. */
async function settled(): Promise<void> {
  // A fixed wait in real time, enough because the harness builds its store with a throttle of 0.
  await new Promise((resolve) => setTimeout(resolve, 20));
}

function storedFeed(harness: SliceHarness): { data: { id: number }[]; paginationModel: unknown } {
  // The entry is JSON whose values are JSON strings themselves, hence two parses. Without a stored
  // feed the result is null, despite the return type.
  const entry = JSON.parse(harness.storage.raw.get(ENTRY) ?? '{}') as Record<string, string>;
  return JSON.parse(entry.homeData ?? 'null') as {
    data: { id: number }[];
    paginationModel: unknown;
  };
}

beforeEach(() => {
  edition = 1;
});

describe('writes of the stored feed as pages are appended', () => {
  it.each([
    { change: 'a page appended within the kept pages', before: 2, writes: true },
    { change: 'the last of the kept pages appended', before: STORED_FEED_PAGES - 1, writes: true },
    { change: 'a page appended beyond the kept pages', before: STORED_FEED_PAGES, writes: false },
    {
      change: 'pages appended long after the kept ones',
      before: STORED_FEED_PAGES + 4,
      writes: false,
    },
  ])('$change: entry written again: $writes', async ({ before, writes }) => {
    const harness = await storeFor(server.url);
    await appendPages(harness, before);
    await settled();
    const storedBefore = storedFeed(harness);
    const written = recordWrites(harness);
    await appendPages(harness, 3);
    await settled();
    // Three appends may cause several writes, so only their presence is checked, not their number.
    expect(written.length > 0).toBe(writes);
    if (!writes) expect(storedFeed(harness)).toEqual(storedBefore);
  });

  it('a refresh that brings other first pages writes the feed again', async () => {
    const harness = await storeFor(server.url);
    await appendPages(harness, STORED_FEED_PAGES + 3);
    await settled();
    const written = recordWrites(harness);
    // Set before the reset, so the reloaded pages carry ids from 200000 up and can be told from
    // the first load.
    edition = 2;
    harness.store.dispatch(resetHomeData());
    await appendPages(harness, STORED_FEED_PAGES + 2);
    await settled();
    expect(written.length).toBeGreaterThan(0);
    const ids = storedFeed(harness).data.map((listing) => listing.id);
    expect(ids).toHaveLength(STORED_FEED_PAGES * PER_PAGE);
    expect(ids.every((id) => id >= 200_000)).toBe(true);
  });

  it('a launch after pages appended beyond the kept ones restores the first pages', async () => {
    const harness = await storeFor(server.url);
    await appendPages(harness, STORED_FEED_PAGES + 5);
    await settled();
    const firstPages = harness.store
      .getState()
      .homeData.data.slice(0, STORED_FEED_PAGES * PER_PAGE)
      .map((listing) => listing.id);
    // A second store over the same storage stands for the relaunch; nothing else of the feed
    // carries over.
    const next = makeStore({
      service: harness.service,
      storage: harness.storage,
      tokenStore: memoryTokens(),
      throttle: 0,
    });
    await restored(next.persistor);
    const feed = next.store.getState().homeData;
    expect(feed.data.map((listing) => listing.id)).toEqual(firstPages);
    // The page number follows the kept pages, not the five loaded beyond them.
    expect(feed.paginationModel.page).toBe(STORED_FEED_PAGES + 1);
    expect(feed.loading).toBe(false);
    expect(feed.pageRequestId).toBeNull();
  });
});
