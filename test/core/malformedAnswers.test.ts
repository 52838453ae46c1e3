import { ServiceClient, type ToastText } from '@/core/service/ServiceClient';
import { makeStore, type RootState } from '@/core/store';
import { dispatchStartupLoads } from '@/core/store/startupSteps';
import {
  startStandInService,
  type CannedAnswer,
  type StandInService,
} from '@test/support/standInService';
import { memoryStorage, memoryTokens, restored, trackingDispatch } from '../support/sliceHarness';

/**
 * The held-back answer waits three times this, 450 ms, so the client's limit runs out well before
 * it arrives.
 */
const TIME_LIMIT_MS = 150;

/*
 * Every start-up request gets the huge page: five answers of 200,000 entries each go through the
 * codecs and the development store checks in this one process — about 13 s on an idle machine,
 * several times that with every suite running beside it. Its request limit and the test's own
 * are set for that work; the other cases end in well under a second either way.
 */
const HUGE_REQUEST_LIMIT_MS = 120_000;
const HUGE_TEST_LIMIT_MS = 180_000;

const loadingFlags = (state: RootState) => ({
  carCategoryList: state.carCategoryList.loading,
  attributes: state.attributes.loading,
  regions: state.regions.loading,
  homeData: state.homeData.loading,
  dealers: state.dealers.loading,
});
const nothingLoading = {
  carCategoryList: false,
  attributes: false,
  regions: false,
  homeData: false,
  dealers: false,
};

const hugePage = {
  data: Array.from({ length: 200_000 }, (_, i) => ({ id: i + 1, slug: `o-${i}` })),
};

/** How the feed ends up: `failed` shows the failure state, `empty` says nothing was found. */
type FeedOutcome = 'failed' | 'empty' | { cards: number };

describe('malformed answers to every start-up load', () => {
  let server: StandInService;
  beforeAll(async () => {
    server = await startStandInService();
  });
  afterAll(() => server.close());

  test.each<[string, CannedAnswer, FeedOutcome]>([
    ['null', { raw: 'null' }, 'failed'],
    ['an empty record', { body: {} }, 'failed'],
    ['a list', { body: [] }, 'failed'],
    ['data of another kind', { body: { data: 'x' } }, 'failed'],
    ['entries that are not records', { body: { data: [null, 'x', { id: 'y' }, 5] } }, 'empty'],
    [
      'an HTML page',
      { raw: '<html><body>Proxy</body></html>', contentType: 'text/html' },
      'failed',
    ],
    ['cut-off JSON', { raw: '{"data":[{"id":1,', contentType: 'application/json' }, 'failed'],
    ['502 without a body', { status: 502, raw: '' }, 'failed'],
    ['503 with a body', { status: 503, body: { message: 'Održavanje.' } }, 'failed'],
    ['no answer in time', { body: { data: [] }, delay: TIME_LIMIT_MS * 3 }, 'failed'],
    ['a page of 200,000 entries', { body: hugePage }, { cards: 200_000 }],
  ])(
    '%s: nothing stays loading, at most one toast a request, the feed as it should be',
    async (_case, answer, feed) => {
      server.requests.length = 0;
      server.respondWith(() => answer);
      // A short limit only where the answer is held back on purpose; big answers take their time.
      const timeLimitMs = answer.delay ? TIME_LIMIT_MS : HUGE_REQUEST_LIMIT_MS;
      const service = new ServiceClient(server.url, { timeLimitMs });
      const toasts: ToastText[] = [];
      service.setInterceptor(
        () => undefined,
        (message) => toasts.push(message),
      );
      const { store, persistor } = makeStore({
        service,
        storage: memoryStorage(),
        tokenStore: memoryTokens(),
        throttle: 0,
      });
      await restored(persistor);
      const loads = trackingDispatch(store);
      dispatchStartupLoads(loads.dispatch);
      await loads.finished();
      const state = store.getState();
      expect(loadingFlags(state)).toEqual(nothingLoading);
      expect(toasts.length).toBeLessThanOrEqual(server.requests.length);
      if (feed === 'failed') expect(state.homeData).toMatchObject({ pageFailed: true, data: [] });
      else if (feed === 'empty')
        expect(state.homeData).toMatchObject({ pageFailed: false, data: [] });
      else expect(state.homeData.data).toHaveLength(feed.cards);
      await persistor.flush();
    },
    HUGE_TEST_LIMIT_MS,
  );
});
