import AsyncStorage from '@react-native-async-storage/async-storage';
import { createTransform, type PersistConfig, type Storage } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import { secureTokenStore } from '../../platform/tokenStore';
import { restoredRecords } from './restoredRecords';
import { NOT_PERSISTED, type RootState } from './rootReducer';
import type { TokenStore } from '../../platform/tokenStore/types';
import { createSessionStorage } from './sessionStorage';

// Flags of requests (and their failures) that belong to the run that wrote them.
const IN_FLIGHT_FLAGS = ['loading', 'searchLoading', 'pageFailed', 'searchFailed'] as const;
// Ids of requests that were on their way when the state was written.
const IN_FLIGHT_IDS = ['pageRequestId', 'searchRequestId', 'requestId'] as const;

const excluded = new Set<string>(NOT_PERSISTED);

/**
 * Applied to each slice as it is restored. An excluded slice found in an entry written by an
 * older version is dropped, so it starts fresh; its records are read through the service
 * contract; and since no request survives a restart, neither a flag saying one is running nor
 * the id of the one a list awaited comes back.
 */
const restoreTransform = createTransform<unknown, unknown>(
  (inbound) => inbound,
  (outbound, key) => {
    if (excluded.has(String(key))) return undefined;
    if (typeof outbound !== 'object' || outbound === null) return outbound;
    const restored = restoredRecords(String(key), { ...(outbound as Record<string, unknown>) });
    for (const flag of IN_FLIGHT_FLAGS) {
      if (restored[flag] === true) restored[flag] = false;
    }
    for (const id of IN_FLIGHT_IDS) {
      if (typeof restored[id] === 'string') restored[id] = null;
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
