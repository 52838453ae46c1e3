/*
 * Runs the listing details and questions thunks against a test server and checks what goes over
 * the wire, which callbacks and toasts follow, and what the slices hold afterwards. A test builds
 * its store with `holding`, which can preload one listing, and swaps the server's answers with
 * `respondWith` when it needs failures or delays. `recordEvents` has to be attached before the
 * action under test, since it sees only later changes, and `settled` waits out the reloads before
 * their effects are asserted.
 */
import type { RecordedRequest } from '@test/support/standInService';
import { listingDetailsAnswerCodec } from '../service/contract/listings';
import { questionCodec } from '../service/contract/questions';
import type { RootState } from '../store';
import {
  carDetailsInitialState,
  deleteQuestion,
  getCarDetails,
  resetCarDetails,
  submitAnswer,
  submitQuestion,
} from './carDetails';
import { getQuestions, questionsInitialState, resetquestions } from './questions';
import { pause, serveDuringSuite, storeFor, type SliceHarness } from '@test/support/sliceHarness';
import { nth } from '@test/support/nth';

type AppStore = SliceHarness['store'];

/** The answer's records as the app holds them. */
const held = (body: unknown) => listingDetailsAnswerCodec.read(body);
/**
 * The bare ids go through the codec because the store holds what the codec makes of a record, not
 * the raw body.
 */
const heldQuestions = (ids: number[]) => ids.map((id) => questionCodec.read({ id }));

const details = (slug: string) => ({
  listing: { id: 1, slug, title: slug, attributes: [{ icon: 'fuel', value: {} }] },
  questions: [{ id: 15, question: 'Da li je auto još dostupan?' }],
});

/**
 * The details answer echoes the decoded slug from the address, so a test can tell which listing's
 * answer landed. Question changes, such as a PUT to `/api/v1/questions/15`, match none of the
 * exact paths and get the empty data at the end.
 */
function answerFor(request: RecordedRequest) {
  const path = request.url.split('?')[0] ?? '';
  if (path.startsWith('/api/v1/data/listing/')) {
    return { body: details(decodeURIComponent(path.slice('/api/v1/data/listing/'.length))) };
  }
  if (path === '/user') return { body: { data: { id: 4, unread_questions: 0 } } };
  if (path === '/api/v1/questions') return { body: { data: [{ id: 15 }, { id: 16 }] } };
  return { body: { data: {} } };
}

const server = serveDuringSuite(() => answerFor);

const ignore = () => undefined;
const wire = () => server.requests.map((r) => `${r.method} ${r.url}`);

/**
 * Builds a fresh store and, given a slug, loads that listing first, so the test starts with
 * details already held.
 */
async function holding(slug?: string): Promise<SliceHarness> {
  const h = await storeFor(server.url);
  if (slug) {
    await h.store.dispatch(getCarDetails({ slug, callback: ignore, errorCallback: ignore }));
    // Empties the request list in place, so `wire` shows only what the test itself sends and not
    // this preparing load.
    server.requests.length = 0;
  }
  return h;
}

/** Records, in order, which loads start (their slice's loading turns on), callbacks and toasts. */
function recordEvents(h: SliceHarness): string[] {
  const events: string[] = [];
  const watched = ['user', 'carDetails', 'questions'] as const;
  let previous: RootState = h.store.getState();
  h.store.subscribe(() => {
    const next = h.store.getState();
    for (const key of watched) {
      // Only the turn from off to on counts, so a store change while a load is still running adds
      // no second entry.
      if (next[key].loading && !previous[key].loading) events.push(`load ${key}`);
    }
    previous = next;
  });
  // Success toasts go into the same list as the loads and callbacks, which lets one assertion
  // compare their order.
  h.service.toastSuccess = (message) => events.push(`toast ${String(message)}`);
  return events;
}

/**
 * The first pause gives reloads that the thunk did not wait for time to turn their flags on;
 * without it the loop could find nothing busy and return too early. After that it polls until all
 * three flags are off.
 */
async function settled(store: AppStore): Promise<void> {
  await pause(5);
  const busy = () => {
    const s = store.getState();
    return s.user.loading || s.carDetails.loading || s.questions.loading;
  };
  while (busy()) await pause(2);
}

describe('listing details', () => {
  test.each([
    ['a plain slug', 'golf-7-2015', '/api/v1/data/listing/golf-7-2015'],
    [
      'a slug that would leave its path segment',
      'a/b?c=1#d',
      '/api/v1/data/listing/a%2Fb%3Fc%3D1%23d',
    ],
  ])('%s is addressed as one path segment', async (_name, slug, address) => {
    const { store } = await holding();
    await store.dispatch(getCarDetails({ slug, callback: ignore, errorCallback: ignore }));
    expect(wire()).toEqual([`GET ${address}`]);
  });

  test('the callback gets the attributes before the details are stored', async () => {
    const { store } = await holding();
    const seen: unknown[] = [];
    await store.dispatch(
      getCarDetails({
        slug: 'golf',
        // Both values are pushed at the moment of the call, so the null expected below shows that
        // the store had no details yet when the callback ran.
        callback: (attributes) => seen.push(attributes, store.getState().carDetails.data),
        errorCallback: ignore,
      }),
    );
    const golf = held(details('golf'));
    expect(seen).toEqual([golf.listing?.attributes, null]);
    expect(store.getState().carDetails).toEqual({
      loading: false,
      data: golf,
      requestId: null,
      savedAt: null,
    });
  });

  // The last column is the `notFound` the error callback should get. A listing with only an id
  // still fails to load, but it is not reported as missing, unlike the answers that bring no
  // usable id.
  test.each<[string, unknown, boolean]>([
    ['no listing', { questions: [] }, true],
    ['a listing of null', { listing: null }, true],
    ['a listing with only an id', { listing: { id: 7 } }, false],
    ['a listing without an id', { listing: { slug: 'x' } }, true],
    ['a listing that is text', { listing: 'x' }, true],
    ['a body that is a list', [1, 2], true],
  ])(
    'an answer with %s is a failed load: error toast, loading off, nothing opened',
    async (_case, body, notFound) => {
      // Starting with golf held shows that a malformed answer leaves the earlier details
      // untouched.
      const h = await holding('golf');
      server.respondWith(() => ({ body }));
      const callback = jest.fn();
      const errorCallback = jest.fn();
      await h.store.dispatch(getCarDetails({ slug: 'x', callback, errorCallback }));
      expect(callback).not.toHaveBeenCalled();
      expect(errorCallback).toHaveBeenCalledWith({ notFound });
      expect(h.toasts).toEqual([expect.objectContaining({ kind: 'error' })]);
      expect(h.store.getState().carDetails).toEqual({
        loading: false,
        data: held(details('golf')),
        requestId: null,
        savedAt: null,
      });
    },
  );

  test.each([
    ['a missing listing', 404, { notFound: true }],
    ['a server failure', 500, { notFound: false }],
  ])(
    '%s calls only errorCallback, says whether the listing exists, keeps the previous details',
    async (_name, status, failure) => {
      const { store } = await holding('golf');
      server.respondWith(() => ({ status, body: { message: 'Oglas nije pronađen.' } }));
      const callback = jest.fn();
      const errorCallback = jest.fn();
      await store.dispatch(getCarDetails({ slug: 'passat', callback, errorCallback }));
      expect(callback).not.toHaveBeenCalled();
      expect(errorCallback).toHaveBeenCalledTimes(1);
      expect(errorCallback).toHaveBeenCalledWith(failure);
      expect(store.getState().carDetails).toEqual({
        loading: false,
        data: held(details('golf')),
        requestId: null,
        savedAt: null,
      });
      // The failure kept golf, so the reset has something to clear.
      store.dispatch(resetCarDetails());
      expect(store.getState().carDetails).toEqual(carDetailsInitialState);
    },
  );
});

describe('only the newest details request lands', () => {
  /** Holds each listing's answer back for its own time, so the answers cross on the wire. */
  function crossing(answers: Record<string, { delay: number; status?: number }>) {
    return (request: RecordedRequest) => {
      // The slug is the last segment of the address. One without an entry in `answers` is answered
      // at once with status 200.
      const slug = decodeURIComponent(request.url.split('/').pop() ?? '');
      const { delay = 0, status = 200 } = answers[slug] ?? {};
      return status === 200 ? { ...answerFor(request), delay } : { status, body: {}, delay };
    };
  }

  const load = (store: AppStore, slug: string) =>
    store.dispatch(getCarDetails({ slug, callback: ignore, errorCallback: ignore }));

  // The last column is the slug held at the end. In the second row B fails and A, though it
  // succeeds, has been overtaken, so the golf loaded beforehand stays.
  test.each([
    ['B answers first, A last', { a: { delay: 80 }, b: { delay: 5 } }, 'b'],
    ['B fails first, A answers last', { a: { delay: 80 }, b: { delay: 5, status: 500 } }, 'golf'],
  ])('open A, then B; %s: A never lands', async (_name, timing, heldAfter) => {
    const { store } = await holding('golf');
    server.respondWith(crossing(timing));
    const a = load(store, 'a');
    const b = load(store, 'b');
    // B is awaited first, so the loading flag is checked while A, held back for 80 ms against B's
    // 5, is normally still on its way.
    await b;
    // The loading flag follows the newest request, whatever the older one still does.
    expect(store.getState().carDetails.loading).toBe(false);
    await a;
    expect(store.getState().carDetails).toEqual({
      loading: false,
      data: held(details(heldAfter)),
      requestId: null,
      savedAt: null,
    });
  });

  test.each([
    ['A answers last', { a: { delay: 60 }, b: { delay: 5 } }],
    ['A answers first', { a: { delay: 5 }, b: { delay: 60 } }],
  ])(
    'open A, then B; %s: only B calls its callback, A says it was overtaken',
    async (_n, timing) => {
      // No listing is preloaded, because only the callbacks matter here.
      const { store } = await holding();
      server.respondWith(crossing(timing));
      const calls: string[] = [];
      const open = (slug: string) =>
        store.dispatch(
          getCarDetails({
            slug,
            callback: () => calls.push(`open ${slug}`),
            errorCallback: (failure) => calls.push(`${slug} ${JSON.stringify(failure)}`),
          }),
        );
      await Promise.all([open('a'), open('b')]);
      // Sorted because the two rows finish in opposite orders. The overtaken request does get its
      // error callback, but with `overtaken` set, so a screen can tell it from a real failure.
      expect(calls.sort()).toEqual(['a {"notFound":false,"overtaken":true}', 'open b']);
    },
  );

  test('a double tap on one listing opens it once', async () => {
    const { store } = await holding();
    server.respondWith(crossing({ a: { delay: 20 } }));
    const callback = jest.fn();
    const tap = () => store.dispatch(getCarDetails({ slug: 'a', callback, errorCallback: ignore }));
    // The second tap overtakes the first although both ask for the same slug, so only the second
    // request's callback runs.
    await Promise.all([tap(), tap()]);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('a reset overtakes the request on its way: its answer never lands', async () => {
    const { store } = await holding();
    server.respondWith(crossing({ a: { delay: 30 } }));
    const a = load(store, 'a');
    // Dispatched without awaiting the load, so the reset comes while the request is still pending.
    store.dispatch(resetCarDetails());
    await a;
    expect(store.getState().carDetails).toEqual(carDetailsInitialState);
  });
});

describe('asking a question', () => {
  test('sends the question, then reloads the held listing only; callback before toast', async () => {
    const h = await holding('golf-7');
    const events = recordEvents(h);
    const callback = jest.fn(() => events.push('callback'));
    const errorCallback = jest.fn();
    await h.store.dispatch(
      submitQuestion({ data: { question: 'Koliko je prešao?' }, callback, errorCallback }),
    );
    await settled(h.store);
    // The question is posted to the slug of the held listing, and the same slug is loaded again.
    // Neither the user nor the question list is asked for, unlike after an answer or a deletion.
    expect(wire()).toEqual(['POST /api/v1/questions/golf-7', 'GET /api/v1/data/listing/golf-7']);
    expect(JSON.parse(nth(server.requests, 0).body)).toEqual({ question: 'Koliko je prešao?' });
    expect(events).toEqual([
      'load carDetails',
      'callback',
      'toast Uspješno ste postavili pitanje.',
    ]);
    expect(errorCallback).not.toHaveBeenCalled();
  });

  test('with no listing held, sends nothing and calls errorCallback', async () => {
    const h = await holding();
    const callback = jest.fn();
    const errorCallback = jest.fn();
    const result = await h.store.dispatch(
      submitQuestion({ data: { question: 'Koliko je prešao?' }, callback, errorCallback }),
    );
    expect(result.meta.requestStatus).toBe('rejected');
    // The thunk rejects before anything is sent, since the address of the question needs the slug
    // of a held listing.
    expect(server.requests).toHaveLength(0);
    expect(callback).not.toHaveBeenCalled();
    expect(errorCallback).toHaveBeenCalledTimes(1);
  });
});

// Answering and deleting must have the same after-effects, so both run through the same two tests.
// `change` builds the thunk from the callbacks the test supplies.
describe.each([
  {
    name: 'answering',
    change: (callback: () => void, errorCallback: () => void) =>
      submitAnswer({ id: 15, data: { question: 'Jeste.' }, callback, errorCallback }),
    request: 'PUT /api/v1/questions/15',
    toast: 'toast Uspješno ste odgovorili na pitanje.',
  },
  {
    name: 'deleting',
    change: (callback: () => void, errorCallback: () => void) =>
      deleteQuestion({ id: 15, callback, errorCallback }),
    request: 'DELETE /api/v1/questions/15',
    toast: 'toast Uspješno ste obrisali pitanje.',
  },
])('$name a question', ({ change, request, toast }) => {
  test('reloads user, held listing and questions in that order, then callback and toast', async () => {
    // The messages screen may answer while the details hold some other listing.
    const h = await holding('passat-b8');
    const events = recordEvents(h);
    const callback = jest.fn(() => events.push('callback'));
    const errorCallback = jest.fn();
    await h.store.dispatch(change(callback, errorCallback));
    await settled(h.store);
    // The order is taken from the loading flags in the store, because it is the order in which the
    // reloads start that is fixed.
    expect(events).toEqual(['load user', 'load carDetails', 'load questions', 'callback', toast]);
    expect(wire()[0]).toBe(request);
    // The change itself must be the first request. The reloads after it are sorted, since requests
    // running side by side may reach the server in any order.
    expect(wire().slice(1).sort()).toEqual([
      'GET /api/v1/data/listing/passat-b8',
      'GET /api/v1/questions',
      'GET /user',
    ]);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(errorCallback).not.toHaveBeenCalled();
    // Nothing had loaded the questions before, so 15 and 16 can only come from the reload's
    // answer.
    expect(h.store.getState().questions.data).toEqual(heldQuestions([15, 16]));
  });

  test('with no listing ever opened, no details reload is sent', async () => {
    const h = await holding();
    await h.store.dispatch(change(ignore, ignore));
    await settled(h.store);
    // Both sides are sorted, so this checks which requests were sent and not their order.
    expect(wire().sort()).toEqual([request, 'GET /api/v1/questions', 'GET /user'].sort());
  });
});

describe('a failed question change', () => {
  // The three thunks resolve to different action types; this names the one part the shared test
  // reads.
  type Run = (
    store: AppStore,
    callback: () => void,
    errorCallback: () => void,
  ) => Promise<{
    meta: { requestStatus: string };
  }>;
  test.each<[string, Run]>([
    [
      'asking',
      (store, callback, errorCallback) =>
        store.dispatch(submitQuestion({ data: { question: 'Pitanje?' }, callback, errorCallback })),
    ],
    [
      'answering',
      (store, callback, errorCallback) =>
        store.dispatch(submitAnswer({ id: 15, data: {}, callback, errorCallback })),
    ],
    [
      'deleting',
      (store, callback, errorCallback) =>
        store.dispatch(deleteQuestion({ id: 15, callback, errorCallback })),
    ],
  ])('%s calls only errorCallback, shows no success and reloads nothing', async (_name, run) => {
    const h = await holding('golf');
    // Every request would get this 422, so a reload sent by mistake would still be recorded and
    // break the count of one below.
    server.respondWith(() => ({ status: 422, body: { errors: { question: ['Prekratko.'] } } }));
    const callback = jest.fn();
    const errorCallback = jest.fn();
    const result = await run(h.store, callback, errorCallback);
    await settled(h.store);
    expect(result.meta.requestStatus).toBe('rejected');
    expect(callback).not.toHaveBeenCalled();
    expect(errorCallback).toHaveBeenCalledTimes(1);
    expect(server.requests).toHaveLength(1);
    // The toast carries the list of messages for the field from the answer's `errors`, and it is
    // the only toast, so no success was shown.
    expect(h.toasts).toEqual([{ kind: 'error', message: ['Prekratko.'], subMessage: undefined }]);
  });
});

describe("the user's questions", () => {
  test('load into the slice; a failure keeps them', async () => {
    const { store } = await holding();
    await store.dispatch(getQuestions());
    expect(wire()).toEqual(['GET /api/v1/questions']);
    server.respondWith(() => ({ status: 500 }));
    await store.dispatch(getQuestions());
    // The second load failed, yet the questions from the first are still held and the loading flag
    // is off again.
    expect(store.getState().questions).toEqual({ loading: false, data: heldQuestions([15, 16]) });
    store.dispatch(resetquestions());
    expect(store.getState().questions).toEqual(questionsInitialState);
  });
});
