import { configureConnectionCheck, connection } from '@/platform/connection';
import { drawnPageState } from '@/platform/firstScreen';
import { addresses, joinAddress, serviceClient } from '../service';
import { settings } from '../settings';
import { firstScreenSlices, readFirstScreenState } from './firstScreen';
import { makeStore } from './index';

// Reachability is tested against the service's smallest fixed answer, never an app page.
configureConnectionCheck({
  reachabilityUrl: joinAddress(settings.serviceBaseUrl, addresses.listingTypes()),
});
// Known offline, a request fails at once instead of waiting out the time limit.
serviceClient.setOfflineCheck(connection.isOffline);

/** The client the store's actions use, for the start-up effects. */
export const service = serviceClient;

// A server-drawn page carries the state it was drawn from, read as any outside answer is.
const firstScreen = readFirstScreenState(drawnPageState());

/** The slices the store starts with from a server-drawn page; none on any other start. */
export const drawnSlices = firstScreenSlices(firstScreen);

/** The application's one store; its restore starts as soon as this module loads. */
export const { store, persistor, startState } = makeStore({ service, firstScreen });
