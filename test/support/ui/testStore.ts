import { ServiceClient } from '@/core/service/ServiceClient';
import { makeStore } from '@/core/store';
import { memoryStorage, memoryTokens, restored } from '../sliceHarness';

/** A real store over in-memory device storage, restored and ready. */
export async function makeTestStore() {
  const service = new ServiceClient('http://127.0.0.1:9/');
  const { store, persistor } = makeStore({
    service,
    storage: memoryStorage(),
    tokenStore: memoryTokens(),
    throttle: 0,
  });
  await restored(persistor);
  return { store, persistor, service };
}
