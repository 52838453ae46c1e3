import { ServiceClient } from '@/core/service/ServiceClient';
import { makeStore } from '@/core/store';
import { memoryStorage, memoryTokens, restored } from '../sliceHarness';

// Nothing listens here: a test that wants answers routes the client itself.
const BASE = 'http://127.0.0.1:9/';

/** A real store over in-memory device storage, restored and ready. */
export async function makeTestStore() {
  const service = new ServiceClient(BASE);
  const { store, persistor } = makeStore({
    service,
    signOut: { serviceSignOutUrl: `${BASE}logout`, endWebsiteSession: async () => undefined },
    storage: memoryStorage(),
    tokenStore: memoryTokens(),
    throttle: 0,
  });
  await restored(persistor);
  return { store, persistor, service };
}
