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
import type { ThunkExtra } from '../slices/thunk';

export type { RootState } from './rootReducer';

export interface StoreOptions extends PersistenceOptions {
  service: ServiceClient;
}

export function makeStore(options: StoreOptions) {
  const alerts = persistReducer(createAlertsPersistConfig(options), alertsReducer);
  const reducer = persistReducer(createPersistConfig(options), buildRootReducer({ alerts }));
  const extra: ThunkExtra = {
    service: options.service,
    api: createServiceApi(options.service),
    pageRequests: createPageRequests(),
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
  return { store, persistor, pageRequests: extra.pageRequests };
}

export type AppStore = ReturnType<typeof makeStore>['store'];
export type AppDispatch = AppStore['dispatch'];
