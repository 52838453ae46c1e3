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

import { createServiceApi } from '../service/api';
import type { ServiceClient } from '../service/ServiceClient';
import { createPageRequests } from '../slices/pageRequests';
import { pageRequestCancellation } from './pageRequestCancellation';
import { alertsReducer } from '../slices/alerts';
import {
  createAlertsPersistConfig,
  createPersistConfig,
  type PersistenceOptions,
} from './persistence';
import { buildRootReducer } from './rootReducer';
import { createSavedDetails, type SavedDetails } from './savedDetails';
import type { ThunkExtra } from '../slices/thunk';

export type { RootState } from './rootReducer';

export interface StoreOptions extends PersistenceOptions {
  service: ServiceClient;
  /** The details kept for offline use (by default in `storage`, under their own key). */
  savedDetails?: SavedDetails;
}

export function makeStore(options: StoreOptions) {
  const savedDetails = options.savedDetails ?? createSavedDetails(options.storage ?? AsyncStorage);
  const persistence = { makeRoom: savedDetails.makeRoom, ...options };
  const alerts = persistReducer(createAlertsPersistConfig(persistence), alertsReducer);
  const reducer = persistReducer(createPersistConfig(persistence), buildRootReducer({ alerts }));
  const extra: ThunkExtra = {
    service: options.service,
    api: createServiceApi(options.service),
    pageRequests: createPageRequests(),
    savedDetails,
  };
  const store = configureStore({
    reducer,
    middleware: (getDefault) =>
      getDefault({
        thunk: { extraArgument: extra },
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }).prepend(pageRequestCancellation(extra.pageRequests)),
  });
  const persistor = persistStore(store);
  return { store, persistor, pageRequests: extra.pageRequests, savedDetails };
}

export type AppStore = ReturnType<typeof makeStore>['store'];
export type AppDispatch = AppStore['dispatch'];
