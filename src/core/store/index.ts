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

import { createServiceApi } from '../service/api';
import type { ServiceClient } from '../service/ServiceClient';
import { createPageRequests } from '../slices/pageRequests';
import { pageRequestCancellation } from './pageRequestCancellation';
import { createPersistConfig, type PersistenceOptions } from './persistence';
import { rootReducer } from './rootReducer';
import type { ThunkExtra } from '../slices/thunk';

export type { RootState } from './rootReducer';

export interface StoreOptions extends PersistenceOptions {
  service: ServiceClient;
}

export function makeStore(options: StoreOptions) {
  const reducer = persistReducer(createPersistConfig(options), rootReducer);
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
  const persistor = persistStore(store, null, () => perfProbe()?.mark?.('restored'));
  return { store, persistor, pageRequests: extra.pageRequests };
}

export type AppStore = ReturnType<typeof makeStore>['store'];
export type AppDispatch = AppStore['dispatch'];
