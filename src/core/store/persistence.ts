import AsyncStorage from '@react-native-async-storage/async-storage';
import { createTransform, type PersistConfig, type Storage } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import { secureTokenStore } from '../../platform/tokenStore';
import { NOT_PERSISTED, type RootState } from './rootReducer';
import { createSessionStorage, type TokenStore } from './sessionStorage';

const IN_FLIGHT_FLAGS = ['loading', 'searchLoading'] as const;

const excluded = new Set<string>(NOT_PERSISTED);

/**
 * Applied to each slice as it is restored. An excluded slice found in an entry written by an
 * older version is dropped, so it starts fresh; and since no request survives a restart, a flag
 * saying one is running must not come back as true.
 */
const restoreTransform = createTransform<unknown, unknown>(
  (inbound) => inbound,
  (outbound, key) => {
    if (excluded.has(String(key))) return undefined;
    if (typeof outbound !== 'object' || outbound === null) return outbound;
    const restored = { ...(outbound as Record<string, unknown>) };
    for (const flag of IN_FLIGHT_FLAGS) {
      if (restored[flag] === true) restored[flag] = false;
    }
    return restored;
  },
);

export interface PersistenceOptions {
  storage?: Storage;
  tokenStore?: TokenStore;
}

export function createPersistConfig(options: PersistenceOptions = {}): PersistConfig<RootState> {
  return {
    key: 'root',
    storage: createSessionStorage(
      options.storage ?? AsyncStorage,
      options.tokenStore ?? secureTokenStore,
    ),
    stateReconciler: autoMergeLevel2,
    blacklist: [...NOT_PERSISTED],
    transforms: [restoreTransform],
    // A restore must never be cut short.
    timeout: 0,
  };
}
