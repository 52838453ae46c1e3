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
import { rememberingSerializer, skippingUnchangedWrites } from './unchangedWrites';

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

type FeedState = RootState['homeData'];

// What the capped feed sets itself; any other member must be the same for it to stay.
const CAPPED_MEMBERS = new Set([
  'data',
  'paginationModel',
  'loading',
  'pageFailed',
  'pageRequestId',
]);

function sameFirstRecords(a: readonly unknown[], b: readonly unknown[], count: number): boolean {
  if (a.length < count || b.length < count) return false;
  for (let i = 0; i < count; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

function sameOtherMembers(a: FeedState, b: FeedState): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const left = a as unknown as Record<string, unknown>;
  const right = b as unknown as Record<string, unknown>;
  return keys.every((key) => CAPPED_MEMBERS.has(key) || left[key] === right[key]);
}

/**
 * The stored feed holds its first pages only, with the page counter set to follow them, so the
 * entry stays small however far the user scrolled, and the next launch goes on from there. Its
 * request flags are stored at rest (a restore clears them anyway), and the stored feed stays the
 * same object while it holds the same records, so neither a request on its way nor a page
 * appended beyond the kept ones writes the entry again.
 */
function feedCap() {
  let last: { source: FeedState; stored: FeedState } | null = null;
  return createTransform<FeedState, FeedState>(
    (feed) => {
      const { page, per_page: perPage } = feed.paginationModel;
      const kept = STORED_FEED_PAGES * perPage;
      const capped = feed.data.length > kept;
      const count = capped ? kept : feed.data.length;
      if (
        last &&
        last.stored.paginationModel.per_page === perPage &&
        last.stored.data.length === count &&
        (capped || last.stored.paginationModel.page === page) &&
        sameFirstRecords(last.stored.data, feed.data, count) &&
        sameOtherMembers(last.source, feed)
      ) {
        return last.stored;
      }
      const stored = {
        ...feed,
        loading: false,
        pageFailed: false,
        pageRequestId: null,
        data: capped ? feed.data.slice(0, kept) : feed.data,
        paginationModel: capped
          ? { page: STORED_FEED_PAGES + 1, per_page: perPage }
          : feed.paginationModel,
      };
      last = { source: feed, stored };
      return stored;
    },
    (stored) => stored,
    { whitelist: ['homeData'] },
  );
}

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
  const entries = skippingUnchangedWrites(
    options.makeRoom ? withRoomWhenFull(plain, options.makeRoom) : plain,
  );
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

/**
 * The entry's text built from the texts of its slices, each serialised again only when it
 * changed. The library takes a serialiser of its own, though its types name only a flag.
 */
function rememberedText(): { serialize: boolean } {
  return { serialize: rememberingSerializer() as unknown as boolean };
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
    transforms: [restoreTransform, feedCap(), session.tokenTransform],
    ...rememberedText(),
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
    ...rememberedText(),
    throttle: options.throttle ?? 0,
    writeFailHandler: reportWriteFailure,
    timeout: 0,
  };
}
