/*
 * Checks how opened listing details are kept on the device, from the store that holds them to the
 * screens that fall back on them. The first suite drives createSavedDetails directly: order,
 * bound, lookup and damaged entries. The second fills a storage of limited size and checks that
 * withRoomWhenFull sheds saved details so that the app state can be written. The last opens
 * listings through getCarDetails, online and offline, against a server whose answer each test can
 * change. Saving goes on after an open has finished, so tests await settled() before they look at
 * what was kept.
 */
import { clientFor, closedPortUrl, type RecordedRequest } from '@test/support/standInService';
import {
  memoryStorage,
  memoryTokens,
  restored,
  serveDuringSuite,
  storeFor,
} from '@test/support/sliceHarness';
import { listingDetailsAnswerCodec } from '@/core/service/contract/listings';
import { getCarDetails } from '@/core/slices/carDetails';
import { makeStore } from '@/core/store';
import { actions, reset } from '@/core/store/actions';
import {
  createSavedDetails,
  isQuotaError,
  SAVED_DETAILS_KEY,
  withRoomWhenFull,
} from '@/core/store/savedDetails';

/**
 * Read through the codec, so the saved answers have the shape that a real load would hand over.
 */
const answer = (id: number, title = `Oglas ${id}`) =>
  listingDetailsAnswerCodec.read({
    listing: { id, slug: `oglas-${id}`, title, description: 'Opis vozila.' },
    questions: [],
  });

/**
 * A time within one fixed hour, in UTC so that the machine's time zone plays no part. A larger
 * minute is a later fetch: at(5) comes after at(2).
 */
const at = (minute: number) => new Date(Date.UTC(2027, 0, 1, 10, minute)).toISOString();

/**
 * Has the error name browsers use, and the word "quota" in its message, which a later test matches
 * to see that this very failure comes through.
 */
function quotaError(): Error {
  const failure = new Error('The quota has been exceeded.');
  failure.name = 'QuotaExceededError';
  return failure;
}

/** A storage that refuses any write longer than `capacity` characters, as a full browser store. */
function smallStorage(capacity: number) {
  const storage = memoryStorage();
  // Held before it is replaced, since the new setItem passes the accepted writes on to it.
  const setItem = storage.setItem;
  storage.setItem = async (key, value) => {
    // The entry being written is left out, because its old value is about to be replaced. With a
    // capacity of 100 and 70 characters under other keys, a value of 40 is refused and one of 30
    // fits. Only values are counted, not keys, and writes made straight to raw skip the limit.
    const others = [...storage.raw].filter(([k]) => k !== key);
    const used = others.reduce((sum, [, v]) => sum + v.length, 0);
    if (used + value.length > capacity) throw quotaError();
    return setItem(key, value);
  };
  return storage;
}

/**
 * The ids in stored order, newest first. A missing entry reads as an empty list.
 */
const storedIds = (raw: Map<string, string>) =>
  (JSON.parse(raw.get(SAVED_DETAILS_KEY) ?? '[]') as { answer: { listing: { id: number } } }[]).map(
    (entry) => entry.answer.listing.id,
  );

describe('the saved details store', () => {
  it('is not read until first needed', async () => {
    const storage = memoryStorage();
    // The spy is in place before the store is created, so a read during creation would be noticed.
    const getItem = jest.spyOn(storage, 'getItem');
    const saved = createSavedDetails(storage);
    expect(getItem).not.toHaveBeenCalled();
    await saved.find('oglas-1');
    expect(getItem).toHaveBeenCalledWith(SAVED_DETAILS_KEY);
  });

  it('keeps the newest fetched first, each listing once, and drops the oldest past its bound', async () => {
    const storage = memoryStorage();
    const saved = createSavedDetails(storage, { limit: 3 });
    // Traced with a limit of 3: the first three saves give 3, 2, 1; saving 1 again moves it to the
    // front, giving 1, 3, 2; saving 4 pushes out the last, leaving 4, 1, 3. Listing 2 goes
    // although 1 was first saved before it.
    for (const [id, minute] of [
      [1, 1],
      [2, 2],
      [3, 3],
      [1, 4],
      [4, 5],
    ] as const) {
      await saved.save(answer(id), at(minute));
    }
    expect(storedIds(storage.raw)).toEqual([4, 1, 3]);
    expect(await saved.find('oglas-2')).toBeNull();
    expect((await saved.find('oglas-1'))?.fetchedAt).toBe(at(4));
  });

  // The id is looked up as text, as find takes a single string for either kind of key.
  it.each([
    ['its slug', 'oglas-7'],
    ['its id', '7'],
  ])('finds a listing by %s', async (_by, key) => {
    const saved = createSavedDetails(memoryStorage());
    await saved.save(answer(7), at(1));
    expect((await saved.find(key))?.answer.listing?.title).toBe('Oglas 7');
  });

  it('an answer fetched earlier never replaces a newer one that was kept first', async () => {
    const saved = createSavedDetails(memoryStorage());
    await saved.save(answer(1, 'Novije'), at(5));
    // Saved later but fetched earlier: the fetch time decides, not the order in which the saves
    // arrive.
    await saved.save(answer(1, 'Starije'), at(2));
    expect(await saved.find('oglas-1')).toMatchObject({
      fetchedAt: at(5),
      answer: { listing: { title: 'Novije' } },
    });
  });

  it('reads what an earlier run kept, passing over damaged entries', async () => {
    const storage = memoryStorage();
    // Each damaged entry fails in its own way: a time that cannot be parsed, a value that is no
    // record, an answer without a listing. Entry 1 is still found, so one bad entry does not cost
    // the whole list.
    storage.raw.set(
      SAVED_DETAILS_KEY,
      JSON.stringify([
        { answer: answer(1), fetchedAt: at(1) },
        { answer: answer(2), fetchedAt: 'not a time' },
        'junk',
        { answer: { listing: null, questions: [] }, fetchedAt: at(1) },
      ]),
    );
    const saved = createSavedDetails(storage);
    expect(await saved.find('oglas-1')).not.toBeNull();
    expect(await saved.find('oglas-2')).toBeNull();
  });

  // The second text is valid JSON but not a list. Saving afterwards must also work, so that a
  // damaged entry is replaced and does not block the store for good.
  it.each([['{not json'], ['{"a":1}']])('an unreadable entry %p counts as empty', async (raw) => {
    const storage = memoryStorage();
    storage.raw.set(SAVED_DETAILS_KEY, raw);
    const saved = createSavedDetails(storage);
    expect(await saved.find('oglas-1')).toBeNull();
    await saved.save(answer(1), at(1));
    expect(storedIds(storage.raw)).toEqual([1]);
  });

  it('when the storage is full the oldest details go first', async () => {
    const one = JSON.stringify([{ answer: answer(1), fetchedAt: at(1) }]).length;
    // Room for two entries but not for three, so the third save already has to drop listing 1
    // before it fits.
    const storage = smallStorage(one * 2.5);
    const saved = createSavedDetails(storage);
    for (const id of [1, 2, 3, 4]) await saved.save(answer(id), at(id));
    const kept = storedIds(storage.raw);
    expect(kept[0]).toBe(4);
    expect(kept.length).toBeGreaterThan(0);
    expect(kept).not.toContain(1);
  });

  it('makes room by dropping its oldest half', async () => {
    const storage = memoryStorage();
    const saved = createSavedDetails(storage);
    for (const id of [1, 2, 3, 4]) await saved.save(answer(id), at(id));
    // True tells the caller that something was freed and that a retry makes sense. Of 4, 3, 2, 1
    // the newer half stays.
    expect(await saved.makeRoom()).toBe(true);
    expect(storedIds(storage.raw)).toEqual([4, 3]);
    // Two more calls use up the remaining two details. The key is then removed, not left holding
    // an empty list, and the next call returns false because nothing is left to give up.
    await saved.makeRoom();
    await saved.makeRoom();
    expect(storage.raw.has(SAVED_DETAILS_KEY)).toBe(false);
    expect(await saved.makeRoom()).toBe(false);
  });
});

describe('a full storage and the app state', () => {
  it('a write of the state finds room by shedding saved details', async () => {
    const storage = memoryStorage();
    const saved = createSavedDetails(storage);
    for (const id of [1, 2, 3, 4]) await saved.save(answer(id), at(id));
    // Ten characters are left beside the four details, so the 200 written below cannot fit until
    // some of them go.
    const capacity = [...storage.raw.values()].join('').length + 10;
    const full = smallStorage(capacity);
    // Copied straight into raw, past the size check.
    for (const [key, value] of storage.raw) full.raw.set(key, value);
    // A second store over the full storage: makeRoom has to free space in the same storage that
    // refuses the write. It is handed over as a bare function, so it must work without its object.
    const shedding = createSavedDetails(full);
    const guarded = withRoomWhenFull(full, shedding.makeRoom);
    await guarded.setItem('persist:root', 'x'.repeat(200));
    expect(full.raw.get('persist:root')).toHaveLength(200);
    expect(storedIds(full.raw).length).toBeLessThan(4);
  });

  type Store = ReturnType<typeof makeStore>;

  // Starts the whole app store over the given storage. The closed port makes any request fail
  // without a server, and the flush finishes the launch's own writes, so that what a test sees
  // later comes from its own change.
  async function launched(storage: ReturnType<typeof memoryStorage>): Promise<Store> {
    const launch = makeStore({
      service: clientFor({ url: await closedPortUrl() }),
      storage,
      tokenStore: memoryTokens(),
      throttle: 0,
    });
    await restored(launch.persistor);
    await launch.persistor.flush();
    return launch;
  }

  // One case for each persisted entry, as each is written under its own key and has to find room
  // by itself.
  it.each<[string, string, (store: Store['store']) => void]>([
    [
      'the state entry',
      'persist:root',
      (store) => void store.dispatch(actions.setLoginCredentials('ana@example.ba')),
    ],
    [
      'the alerts entry',
      'persist:alerts',
      (store) => void store.dispatch(actions.setAlertKind({ kind: 'priceDrop', on: false })),
    ],
  ])(
    'the store writes %s into a full storage by shedding saved details',
    async (_e, key, change) => {
      // How much the state takes once changed, written where there is room.
      const roomy = memoryStorage();
      const measured = await launched(roomy);
      change(measured.store);
      await measured.persistor.flush();
      // Measured as smallStorage measures, by the values alone, so the two numbers can be added up
      // below.
      const stateSize = [...roomy.raw.values()].join('').length;

      const details = memoryStorage();
      const saved = createSavedDetails(details);
      for (const id of [1, 2, 3, 4]) await saved.save(answer(id), at(id));
      const kept = details.raw.get(SAVED_DETAILS_KEY) ?? '';
      // Room for the state beside half of the details, not beside all of them.
      const full = smallStorage(stateSize + Math.floor(kept.length * 0.75));
      const { store, persistor, savedDetails } = await launched(full);
      // Put in after the launch, so the launch writes while there is still room. The store has not
      // read its details yet and finds these when it first needs them.
      full.raw.set(SAVED_DETAILS_KEY, kept);

      change(store);
      await persistor.flush();
      await savedDetails.settled();
      // The entry equals the one written where there was room, so nothing of the state was cut to
      // make it fit.
      expect(full.raw.get(key)).toBe(roomy.raw.get(key));
      expect(storedIds(full.raw).length).toBeLessThan(4);
    },
  );

  it('a write that cannot fit even without saved details fails as it did', async () => {
    // No details are saved here, so makeRoom has nothing to drop and the first quota error reaches
    // the caller.
    const full = smallStorage(10);
    const guarded = withRoomWhenFull(full, createSavedDetails(full).makeRoom);
    await expect(guarded.setItem('persist:root', 'x'.repeat(50))).rejects.toThrow(/quota/);
  });

  it('any other failure is not taken for a full storage', async () => {
    const storage = memoryStorage();
    storage.setItem = async () => {
      throw new Error('disk unplugged');
    };
    // Would report success if asked, so the failure comes through only because the error is not
    // one of a full storage.
    const makeRoom = jest.fn(async () => true);
    await expect(withRoomWhenFull(storage, makeRoom).setItem('k', 'v')).rejects.toThrow(
      'disk unplugged',
    );
    expect(makeRoom).not.toHaveBeenCalled();
  });

  // Browsers and device stores report a full storage in different words, and both count. The plain
  // text "quota" does not, since it is not an error object.
  it.each<[string, unknown, boolean]>([
    ['a browser quota error is a full storage', quotaError(), true],
    [
      'a device store that says it is full is too',
      new Error('database or disk is full (code 13 SQLITE_FULL)'),
      true,
    ],
    ['another failure is not', new Error('Network Error'), false],
    ['a text is not', 'quota', false],
  ])('%s', (_name, failure, expected) => {
    expect(isQuotaError(failure)).toBe(expected);
  });
});

describe('listing details and the saved copy', () => {
  // The handler reads both at each request, so a test changes the next answer by assigning them,
  // with no need for a new server.
  let title = 'Svježe';
  let status = 200;
  const server = serveDuringSuite(() => (request: RecordedRequest) => {
    // The slug asked for is sent back, so any listing can be opened; the id is 9 every time.
    const slug = decodeURIComponent(request.url.split('/').pop() ?? '');
    if (status !== 200) return { status, body: { message: 'Oglas nije pronađen.' } };
    return {
      body: { listing: { id: 9, slug, title, description: 'Opis.' }, questions: [] },
    };
  });
  beforeEach(() => {
    title = 'Svježe';
    status = 200;
  });

  // Opens a listing as a screen would, with a new errorCallback each time so that calls from an
  // earlier open are not counted.
  const open = async (h: Awaited<ReturnType<typeof storeFor>>, slug = 'oglas-9') => {
    const errorCallback = jest.fn();
    const result = await h.store.dispatch(
      getCarDetails({ slug, callback: () => undefined, errorCallback }),
    );
    return { result, errorCallback };
  };

  // Leaves the device with an older copy and the server with a newer title, so the title alone
  // tells which one is shown. The save must settle before the test goes on, and the requests are
  // cleared so that only later ones count.
  async function withSavedCopy() {
    const h = await storeFor(server.url);
    title = 'Sačuvano ranije';
    await open(h);
    await h.savedDetails.settled();
    title = 'Svježe';
    server.requests.length = 0;
    return h;
  }

  it('a fresh answer is kept in its own storage entry, not in the state entry', async () => {
    const h = await storeFor(server.url);
    await open(h);
    await h.savedDetails.settled();
    expect(storedIds(h.storage.raw)).toEqual([9]);
    // A null savedAt marks what is shown as a fresh answer; a time there means that it came from
    // the device.
    expect(h.store.getState().carDetails.savedAt).toBeNull();
  });

  it('online, the fresh answer is waited for and shown, never the saved one', async () => {
    const h = await withSavedCopy();
    await open(h);
    expect(server.requests).toHaveLength(1);
    expect(h.store.getState().carDetails).toMatchObject({
      savedAt: null,
      data: { listing: { title: 'Svježe' } },
    });
  });

  it('offline, the saved copy is shown at once with its time, nothing sent, no toast', async () => {
    const h = await withSavedCopy();
    // Switched on only now, because the copy had to be loaded online first.
    h.service.setOfflineCheck(() => true);
    const { result, errorCallback } = await open(h);
    expect(getCarDetails.fulfilled.match(result)).toBe(true);
    expect(server.requests).toHaveLength(0);
    expect(h.toasts).toEqual([]);
    expect(errorCallback).not.toHaveBeenCalled();
    const { savedAt, data } = h.store.getState().carDetails;
    expect(data?.listing?.title).toBe('Sačuvano ranije');
    // A null savedAt becomes empty text, which does not parse, so this also fails when no time was
    // set.
    expect(Number.isNaN(Date.parse(savedAt ?? ''))).toBe(false);
  });

  it('offline, a listing never opened fails at once with one no-connection toast', async () => {
    const h = await storeFor(server.url);
    h.service.setOfflineCheck(() => true);
    const { result, errorCallback } = await open(h, 'oglas-404');
    expect(getCarDetails.rejected.match(result)).toBe(true);
    // The listing may well exist, so being offline is not reported as not found.
    expect(errorCallback).toHaveBeenCalledWith({ notFound: false });
    expect(h.toasts).toEqual([{ kind: 'error', message: 'Trenutno niste spojeni na internet.' }]);
    expect(server.requests).toHaveLength(0);
  });

  // Covers the three ways an open comes to look at the device: offline with a copy, offline
  // without one, and online after a failed load.
  it.each<[string, boolean, number, string]>([
    ['offline, a kept listing', true, 200, 'oglas-9'],
    ['offline, a listing never opened', true, 200, 'oglas-404'],
    ['online, a failed load', false, 503, 'oglas-9'],
  ])('%s is looked for on the device once per open', async (_case, offline, answer, slug) => {
    const h = await withSavedCopy();
    h.service.setOfflineCheck(() => offline);
    status = answer;
    // Spied on only after the copy has been saved, so lookups made by that first open are not
    // counted.
    const find = jest.spyOn(h.savedDetails, 'find');
    await open(h, slug);
    expect(find).toHaveBeenCalledTimes(1);
  });

  it('online, when the fresh load fails the saved copy stands in', async () => {
    const h = await withSavedCopy();
    // The server fails, yet the load counts as fulfilled and no error is reported; savedAt is what
    // tells the screen that the copy is old.
    status = 503;
    const { result, errorCallback } = await open(h);
    expect(getCarDetails.fulfilled.match(result)).toBe(true);
    expect(errorCallback).not.toHaveBeenCalled();
    expect(h.store.getState().carDetails.data?.listing?.title).toBe('Sačuvano ranije');
    expect(h.store.getState().carDetails.savedAt).not.toBeNull();
  });

  it('a listing the service no longer has is not shown from the device, and is forgotten', async () => {
    const h = await withSavedCopy();
    // Unlike the 503 above, a 404 says that the listing is gone, so the copy must not stand in for
    // it. The removal is awaited before the lookup, which would otherwise race with it.
    status = 404;
    const { errorCallback } = await open(h);
    expect(errorCallback).toHaveBeenCalledWith({ notFound: true });
    await h.savedDetails.settled();
    expect(await h.savedDetails.find('oglas-9')).toBeNull();
  });

  it('signing out keeps the saved details (they hold no signed-in answer)', async () => {
    const h = await withSavedCopy();
    h.store.dispatch(reset());
    // Offline, the title can only come from the device; online, the fresh answer would hide
    // whether the copy had outlived the reset.
    h.service.setOfflineCheck(() => true);
    await open(h);
    expect(h.store.getState().carDetails.data?.listing?.title).toBe('Sačuvano ranije');
  });
});
