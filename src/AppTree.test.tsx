import { act, render, screen, waitFor } from '@testing-library/react-native';

import { makeStore } from '@/core/store';
import { memoryStorage, memoryTokens } from '@test/support/sliceHarness';
import {
  clientFor,
  closeAfterTest,
  deferred,
  startStandInService,
} from '@test/support/standInService';
import { AppTree } from './AppTree';

/** A store whose restore waits until the test lets the stored state be read. */
async function storeWithHeldRestore() {
  const standIn = closeAfterTest(await startStandInService());
  const service = clientFor(standIn);
  const storage = memoryStorage();
  const read = deferred<void>();
  // Kept before the override so the wrapper reaches the original read and not itself.
  const getItem = storage.getItem;
  storage.getItem = async (key: string) => {
    await read.promise;
    return getItem(key);
  };
  const { store, persistor } = makeStore({
    service,
    signOut: {
      serviceSignOutUrl: `${standIn.url}logout`,
      endWebsiteSession: async () => undefined,
    },
    storage,
    tokenStore: memoryTokens(),
    throttle: 0,
  });
  return { store, persistor, service, standIn, restore: () => read.resolve() };
}

/**
 * Drops the query, so "GET api/v1/listings?x=1" compares as "GET api/v1/listings".
 */
const startupPaths = (sent: string[]) => sent.map((line) => line.replace(/\?.*/, ''));

describe('AppTree', () => {
  it('sends the start-up loads only once restored, in their order, and then draws the screens', async () => {
    const { store, persistor, service, standIn, restore } = await storeWithHeldRestore();
    await render(<AppTree store={store} persistor={persistor} service={service} />);
    // Gives effects real time to run; without this wait the empty list below would prove little.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Nothing leaves and nothing is drawn before the stored state is back.
    expect(standIn.sent('GET')).toEqual([]);
    expect(screen.queryByTestId('home-list')).toBeNull();
    await act(async () => restore());
    await waitFor(() => expect(screen.getByTestId('home-list')).toBeTruthy());
    await act(() => standIn.settle());
    expect(startupPaths(standIn.sent('GET'))).toEqual([
      'GET api/v1/listing-types',
      'GET api/v1/attributes',
      'GET api/v1/regions',
      'GET api/v1/listings',
      'GET api/v1/companies',
    ]);
  });
});
