import { makeStore } from '@/core/store';
import { memoryStorage, memoryTokens, restored } from '../sliceHarness';
import { clientFor, closeAfterTest, startStandInService, type Responder } from '../standInService';

/**
 * A real store over in-memory device storage, restored and ready, whose client talks over real
 * HTTP to a stand-in service answering with `responder` (closed after the test).
 */
export async function makeTestStore(responder?: Responder) {
  const standIn = closeAfterTest(await startStandInService(responder));
  const service = clientFor(standIn);
  const { store, persistor } = makeStore({
    service,
    signOut: {
      serviceSignOutUrl: `${standIn.url}logout`,
      endWebsiteSession: async () => undefined,
    },
    storage: memoryStorage(),
    tokenStore: memoryTokens(),
    throttle: 0,
  });
  await restored(persistor);
  return { store, persistor, service, standIn };
}

/**
 * A test store whose stand-in answers each GET from `answer` (a body, or a promise of one; a
 * rejected promise answers 500) and records the paths asked for, in order, in `asked`.
 */
export async function makeAnsweringStore(answer: (path: string) => unknown) {
  const asked: string[] = [];
  const made = await makeTestStore(async ({ method, path }) => {
    if (method !== 'GET') return { status: 405, body: {} };
    asked.push(path);
    try {
      return { body: await answer(path) };
    } catch (reason) {
      return { status: 500, body: { message: String(reason) } };
    }
  });
  return { ...made, asked };
}
