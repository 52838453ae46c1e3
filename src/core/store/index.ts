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

import type { ServiceClient } from '../service/ServiceClient';
import { createPersistConfig, type PersistenceOptions } from './persistence';
import { rootReducer } from './rootReducer';

export type { RootState } from './rootReducer';

export interface StoreOptions extends PersistenceOptions {
  service: ServiceClient;
}

export function makeStore(options: StoreOptions) {
  const reducer = persistReducer(createPersistConfig(options), rootReducer);
  const store = configureStore({
    reducer,
    middleware: (getDefault) =>
      getDefault({
        thunk: { extraArgument: { service: options.service } },
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof makeStore>['store'];
export type AppDispatch = AppStore['dispatch'];
