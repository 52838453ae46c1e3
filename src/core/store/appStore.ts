import { configureConnectionCheck, connection } from '@/platform/connection';
import { addresses, joinAddress, serviceClient } from '../service';
import { settings } from '../settings';
import { makeStore } from './index';

// Reachability is tested against the service's smallest fixed answer, never an app page.
configureConnectionCheck({
  reachabilityUrl: joinAddress(settings.serviceBaseUrl, addresses.listingTypes()),
});
// Known offline, a request fails at once instead of waiting out the time limit.
serviceClient.setOfflineCheck(connection.isOffline);

/** The client the store's actions use, for the start-up effects. */
export const service = serviceClient;

/** The application's one store; its restore starts as soon as this module loads. */
export const { store, persistor } = makeStore({ service });
