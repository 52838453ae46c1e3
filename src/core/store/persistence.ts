import AsyncStorage from '@react-native-async-storage/async-storage';
import { createTransform, type PersistConfig, type Storage } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import { secureTokenStore } from '@/platform/tokenStore';
import type { TokenStore } from '@/platform/tokenStore/types';
import { withRoomWhenFull } from './savedDetails';
import { readRestoredSlice } from './restoredSlice';
import { restoredAlertsMember } from './restoredAlerts';
import { NOT_PERSISTED, OWN_ENTRY, rootReducer, type RootState } from './rootReducer';
import { createSessionPersistence } from './sessionStorage';

/** The feed keeps this many pages on the device; the rest is fetched again when scrolled to. */
export const STORED_FEED_PAGES = 10;

const excluded = new Set<string>(NOT_PERSISTED);
const initialState = rootReducer(undefined, { type: '@@zelnor/initial' }) as Record<
  string,
  unknown
>;

/**
 * Applied to each slice as it is restored. An excluded slice found in an entry written by an
 * older version is dropped, so it starts fresh, and so is a slice that does not fit its initial
 * value; its records are read through the service contract; and since no request survives a
 * restart, neither a flag saying one is running nor the id of the one a list awaited comes back.
 */
const restoreTransform = createTransform<unknown, unknown>(
  (inbound) => inbound,
  (outbound, key) => {
    const name = String(key);
    if (excluded.has(name)) return undefined;
    return readRestoredSlice(name, outbound, initialState[name]);
  },
);

/**
 * The stored feed holds its first pages only, with the page counter set to follow them, so the
 * entry stays small however far the user scrolled, and the next launch goes on from there.
 */
const feedCap = createTransform<RootState['homeData'], RootState['homeData']>(
  (feed) => {
    const kept = STORED_FEED_PAGES * feed.paginationModel.per_page;
    if (feed.data.length <= kept) return feed;
    return {
      ...feed,
      data: feed.data.slice(0, kept),
      paginationModel: { ...feed.paginationModel, page: STORED_FEED_PAGES + 1 },
    };
  },
  (stored) => stored,
  { whitelist: ['homeData'] },
);

function reportWriteFailure(failure: unknown): void {
  // Development builds say why the device stopped keeping state; release builds stay quiet.
  if (__DEV__) console.warn('The app state could not be stored', failure);
}

export interface PersistenceOptions {
  storage?: Storage;
  tokenStore?: TokenStore;
  /** Milliseconds between the writes of two changed slices (none by default: a change is kept at once). */
  throttle?: number;
  /** Frees storage when a write of the state finds it full; false when nothing could go. */
  makeRoom?: () => Promise<boolean>;
  /**
   * Slices the store started with from a server-drawn page: fresher than the stored ones, they
   * stay as they are when the rest is restored.
   */
  keptOnRestore?: readonly string[];
}

export interface Persistence {
  config: PersistConfig<RootState>;
  /** The alerts' own entry, on the same storage. */
  alertsConfig: PersistConfig<RootState['alerts']>;
  /** Writes a new session token to the protected store at once; settles when it is there. */
  keepToken(token: string | null): Promise<void>;
}

export function createPersistence(options: PersistenceOptions = {}): Persistence {
  const plain = options.storage ?? AsyncStorage;
  const entries = options.makeRoom ? withRoomWhenFull(plain, options.makeRoom) : plain;
  const session = createSessionPersistence(
    entries,
    options.tokenStore ?? secureTokenStore,
    reportWriteFailure,
  );
  return {
    config: persistConfig(session, options),
    alertsConfig: alertsPersistConfig(entries, options),
    keepToken: session.keepToken,
  };
}

/** The usual two-level merge of the stored state, leaving out the slices named. */
function keepingOnRestore(kept: readonly string[]): PersistConfig<RootState>['stateReconciler'] {
  if (kept.length === 0) return autoMergeLevel2;
  const skip = new Set(kept);
  return (inbound, original, reduced, config) => {
    const rest = Object.fromEntries(
      Object.entries(inbound as Record<string, unknown>).filter(([key]) => !skip.has(key)),
    );
    return autoMergeLevel2(rest as typeof inbound, original, reduced, config);
  };
}

function persistConfig(
  session: ReturnType<typeof createSessionPersistence>,
  options: PersistenceOptions,
): PersistConfig<RootState> {
  return {
    key: 'root',
    storage: session.storage,
    stateReconciler: keepingOnRestore(options.keptOnRestore ?? []),
    blacklist: [...NOT_PERSISTED, ...OWN_ENTRY],
    transforms: [restoreTransform, feedCap, session.tokenTransform],
    throttle: options.throttle ?? 0,
    writeFailHandler: reportWriteFailure,
    // A restore must never be cut short.
    timeout: 0,
  };
}

/**
 * The alerts' own entry ("alerts"): written apart from "root", read again through its own
 * reader on restore (unreadable alerts dropped, at most as many as the slice keeps).
 */
function alertsPersistConfig(
  entries: Storage,
  options: PersistenceOptions,
): PersistConfig<RootState['alerts']> {
  return {
    key: 'alerts',
    storage: entries,
    blacklist: ['checking', 'failed', 'userRecord'],
    transforms: [createTransform<unknown, unknown>((inbound) => inbound, restoredAlertsMember)],
    throttle: options.throttle ?? 0,
    writeFailHandler: reportWriteFailure,
    timeout: 0,
  };
}
