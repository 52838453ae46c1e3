import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
} from 'redux-persist';

import { perfProbe } from '@/platform/perfProbe';
import { endWebsiteSession } from '@/platform/websiteSession';
import { createServiceApi } from '../service/api';
import type { ServiceClient } from '../service/ServiceClient';
import { settings } from '../settings';
import { createPageRequests } from '../slices/pageRequests';
import { pageRequestCancellation } from './pageRequestCancellation';
import { alertsReducer } from '../slices/alerts';
import { createPersistence, type PersistenceOptions } from './persistence';
import { firstScreenSlices, type FirstScreenState } from './firstScreen';
import { buildRootReducer } from './rootReducer';
import { createSavedDetails, type SavedDetails } from './savedDetails';
import { signOutEffects, type SignOutTargets } from './signOutEffects';
import type { ThunkExtra } from '../slices/thunk';

export type { RootState } from './rootReducer';

export interface StoreOptions extends PersistenceOptions {
  service: ServiceClient;
  /** The details kept for offline use (by default in `storage`, under their own key). */
  savedDetails?: SavedDetails;
  /** What a sign-out ends besides the app's session; the settings' addresses by default. */
  signOut?: SignOutTargets;
  /** The state of a server-drawn first screen: the store starts from it. */
  firstScreen?: FirstScreenState | null;
}

const defaultSignOut: SignOutTargets = {
  serviceSignOutUrl: settings.serviceSignOutUrl,
  endWebsiteSession: () => endWebsiteSession(settings.websiteSignOutUrl),
};

export function makeStore(options: StoreOptions) {
  const savedDetails = options.savedDetails ?? createSavedDetails(options.storage ?? AsyncStorage);
  const firstScreen = options.firstScreen ?? null;
  const stored = {
    makeRoom: savedDetails.makeRoom,
    keptOnRestore: firstScreenSlices(firstScreen),
    ...options,
  };
  const persistence = createPersistence(stored);
  const alerts = persistReducer(persistence.alertsConfig, alertsReducer);
  const reducer = persistReducer(persistence.config, buildRootReducer({ alerts }));
  const extra: ThunkExtra = {
    service: options.service,
    api: createServiceApi(options.service),
    pageRequests: createPageRequests(),
    savedDetails,
    keepToken: persistence.keepToken,
  };
  const store = configureStore({
    reducer,
    preloadedState: (firstScreen ?? undefined) as Parameters<typeof reducer>[0],
    middleware: (getDefault) =>
      getDefault({
        thunk: { extraArgument: extra },
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      })
        .prepend(pageRequestCancellation(extra.pageRequests))
        .concat(signOutEffects(options.service, options.signOut ?? defaultSignOut)),
  });
  // The listing the page came with is kept for offline use, as an opened one is.
  const drawnDetails = firstScreen?.carDetails?.data;
  if (drawnDetails) void savedDetails.save(drawnDetails, new Date().toISOString());
  // The state before anything is restored: what a drawn page was drawn from, and so what its
  // hydration must draw, however soon the restore lands.
  const startState = store.getState();
  const persistor = persistStore(store, null, () => perfProbe()?.mark?.('restored'));
  return { store, persistor, pageRequests: extra.pageRequests, savedDetails, startState };
}

export type AppStore = ReturnType<typeof makeStore>['store'];
export type AppDispatch = AppStore['dispatch'];
