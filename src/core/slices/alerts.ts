import { createSlice, isAnyOf, type PayloadAction } from '@reduxjs/toolkit';

import { createAppAsyncThunk } from './thunk';
import { checkFavourites, type Favourite } from './favourites';
import { priceDropOf } from './priceDrop';
import { listingViewed } from './recentlyViewed';
import { checkSavedSearches, savedSearchOpened, type SavedSearch } from './savedSearches';
import { getUser, login, refreshUser, SIGN_OUT } from './user';

/** The most alerts the device keeps; the oldest give way. */
export const MAX_ALERTS = 50;

/**
 * A check takes a user record this young as it is: the first check, a few seconds after start,
 * finds the one start-up fetched.
 */
export const FRESH_RECORD_MS = 10 * 1000;

export type AlertKind = 'priceDrop' | 'newListings' | 'newQuestions';

/** What one check found, before it becomes an alert. */
export type AlertFinding =
  | { kind: 'priceDrop'; listingId: number; slug: string; title: string; from: number; to: number }
  | { kind: 'newListings'; searchId: string; name: string; count: number; latestId: number }
  | { kind: 'newQuestions'; count: number };

export type Alert = AlertFinding & {
  /** One alert per target: a listing, a saved search, the inbox. */
  key: string;
  /** When a check found it (ISO time). */
  foundAt: string;
  seen: boolean;
};

export type AlertSettings = Record<AlertKind, boolean>;

export interface AlertsState {
  /** Newest first. */
  items: Alert[];
  settings: AlertSettings;
  /** The signed-in user's unread questions when last counted; none until the first record. */
  questionsSeen: number | null;
  /** The signed-in user's record as this run has had it; never kept on the device. */
  userRecord: UserRecordFetch;
  checking: boolean;
  /** The last check reached the service for none of what it asked. */
  failed: boolean;
}

export interface UserRecordFetch {
  /** When the last one came (ms since 1970). */
  at: number | null;
  /** The request of one on its way (start-up's, a sign-in's, a check's). */
  requestId: string | null;
}

const noUserRecord: UserRecordFetch = { at: null, requestId: null };

export const alertsInitialState: AlertsState = {
  items: [],
  settings: { priceDrop: true, newListings: true, newQuestions: true },
  questionsSeen: null,
  userRecord: noUserRecord,
  checking: false,
  failed: false,
};

export function alertKey(finding: AlertFinding): string {
  switch (finding.kind) {
    case 'priceDrop':
      return `drop:${finding.listingId}`;
    case 'newListings':
      return `search:${finding.searchId}`;
    case 'newQuestions':
      return 'questions';
  }
}

/** Whether a finding says what its target's alert says already (then nothing is new). */
function sameNews(alert: Alert, finding: AlertFinding): boolean {
  if (alert.kind === 'priceDrop' && finding.kind === 'priceDrop') return alert.to === finding.to;
  if (alert.kind === 'newListings' && finding.kind === 'newListings')
    return alert.latestId === finding.latestId && alert.count === finding.count;
  if (alert.kind === 'newQuestions' && finding.kind === 'newQuestions')
    return alert.count === finding.count;
  return false;
}

/**
 * Puts findings into the list: the same news found again changes nothing (a seen alert stays
 * seen), other news about a target replaces its alert at the front, unseen; a kind switched
 * off adds nothing; the list keeps its newest MAX_ALERTS.
 */
export function mergeFindings(
  state: Pick<AlertsState, 'items' | 'settings'>,
  findings: readonly AlertFinding[],
  at: string,
): Alert[] {
  let items = state.items;
  for (const finding of findings) {
    if (!state.settings[finding.kind]) continue;
    const key = alertKey(finding);
    const existing = items.find((item) => item.key === key);
    if (existing && sameNews(existing, finding)) continue;
    const fresh = { ...finding, key, foundAt: at, seen: false } as Alert;
    items = [fresh, ...items.filter((item) => item.key !== key)];
  }
  return items.slice(0, MAX_ALERTS);
}

/** The price drops and new listings the device's lists show after their checks. */
export function findingsOf(
  favourites: readonly Favourite[],
  searches: readonly SavedSearch[],
): AlertFinding[] {
  const found: AlertFinding[] = [];
  for (const favourite of favourites) {
    const drop = priceDropOf(favourite);
    if (!drop) continue;
    const { id, slug, title } = favourite.listing;
    found.push({ kind: 'priceDrop', listingId: id, slug, title, ...drop });
  }
  for (const search of searches) {
    if (!search.newCount || search.latestId === null) continue;
    found.push({
      kind: 'newListings',
      searchId: search.id,
      name: search.name,
      count: search.newCount,
      latestId: search.latestId,
    });
  }
  return found;
}

interface CheckResult {
  findings: AlertFinding[];
  at: string;
  failed: boolean;
}

/**
 * Whether the store's user record is too old to stand for the unread questions now: none is on
 * its way (that one will bring them), and none came a moment ago.
 */
function recordStale(
  { user, alerts }: { user: { token: string | null }; alerts: AlertsState },
  now: number,
): boolean {
  if (!user.token) return false;
  const { at, requestId } = alerts.userRecord;
  if (requestId !== null) return false;
  return at === null || now - at >= FRESH_RECORD_MS;
}

/**
 * One check of everything the alerts watch, without toasts: the favourites' availability
 * check and the saved searches' counts (each limited in how many requests it has out at once)
 * and, when signed in, the user record with its unread questions, unless a fresh one came.
 */
export const checkAlerts = createAppAsyncThunk<CheckResult, void>(
  'alerts/check',
  async (_arg, { dispatch, getState }) => {
    const askUser = recordStale(getState(), Date.now());
    const [favourites, searches, user] = await Promise.all([
      dispatch(checkFavourites()),
      dispatch(checkSavedSearches()),
      askUser ? dispatch(refreshUser()) : undefined,
    ]);
    // Each answer that came (a listing found or gone, a page, the record) says the service was there.
    const answered = [
      ...(checkFavourites.fulfilled.match(favourites)
        ? favourites.payload.map((result) => !('unknown' in result))
        : []),
      ...(checkSavedSearches.fulfilled.match(searches)
        ? searches.payload.map((result) => result.ids !== null)
        : []),
      ...(user ? [refreshUser.fulfilled.match(user)] : []),
    ];
    const state = getState();
    return {
      findings: findingsOf(state.favourites.items, state.savedSearches.items),
      at: new Date().toISOString(),
      failed: answered.length > 0 && !answered.includes(true),
    };
  },
  { condition: (_arg, { getState }) => !getState().alerts.checking },
);

/** The unread questions a user record brings, where it brings them. */
function unreadIn(record: { unread_questions?: number } | undefined): number | null {
  const value = record?.unread_questions;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;
}

const alertsSlice = createSlice({
  name: 'alerts',
  initialState: alertsInitialState,
  reducers: {
    alertOpened(state, action: PayloadAction<string>) {
      const alert = state.items.find((item) => item.key === action.payload);
      if (alert) alert.seen = true;
    },
    allAlertsSeen(state) {
      for (const alert of state.items) alert.seen = true;
    },
    setAlertKind(state, action: PayloadAction<{ kind: AlertKind; on: boolean }>) {
      state.settings[action.payload.kind] = action.payload.on;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(checkAlerts.pending, (state) => {
        state.checking = true;
      })
      .addCase(checkAlerts.rejected, (state) => {
        state.checking = false;
      })
      .addCase(checkAlerts.fulfilled, (state, action) => {
        state.checking = false;
        state.failed = action.payload.failed;
        state.items = mergeFindings(state, action.payload.findings, action.payload.at);
      })
      // Opening the listing or the search elsewhere shows what its alert said.
      .addCase(listingViewed, (state, action) => {
        const alert = state.items.find((item) => item.key === `drop:${action.payload.id}`);
        if (alert) alert.seen = true;
      })
      .addCase(savedSearchOpened, (state, action) => {
        const alert = state.items.find((item) => item.key === `search:${action.payload}`);
        if (alert) alert.seen = true;
      })
      // Everything about the signed-in user's listings leaves with the session.
      .addCase(SIGN_OUT, (state) => {
        if (state.items.some((item) => item.kind === 'newQuestions'))
          state.items = state.items.filter((item) => item.kind !== 'newQuestions');
        state.questionsSeen = null;
        state.userRecord = noUserRecord;
      })
      .addMatcher(isAnyOf(getUser.pending, refreshUser.pending, login.pending), (state, action) => {
        state.userRecord.requestId = action.meta.requestId;
      })
      .addMatcher(
        isAnyOf(getUser.rejected, refreshUser.rejected, login.rejected),
        (state, action) => {
          if (state.userRecord.requestId === action.meta.requestId)
            state.userRecord.requestId = null;
        },
      )
      .addMatcher(
        isAnyOf(getUser.fulfilled, refreshUser.fulfilled, login.fulfilled),
        (state, action) => {
          state.userRecord.at = Date.now();
          if (state.userRecord.requestId === action.meta.requestId)
            state.userRecord.requestId = null;
          const record = 'record' in action.payload ? action.payload.record : action.payload;
          const unread = unreadIn(record);
          if (unread === null) return;
          const before = state.questionsSeen;
          state.questionsSeen = unread;
          // The first count of a session is where it starts, not news.
          if (before === null || unread <= before) return;
          state.items = mergeFindings(
            state,
            [{ kind: 'newQuestions', count: unread }],
            new Date().toISOString(),
          );
        },
      );
  },
});

export const { alertOpened, allAlertsSeen, setAlertKind } = alertsSlice.actions;

export const alertsActions = { alertOpened, allAlertsSeen, setAlertKind, checkAlerts };

export const alertsReducer = alertsSlice.reducer;

export const selectUnseenAlerts = (state: { alerts: AlertsState }): number =>
  state.alerts.items.reduce((sum, alert) => sum + (alert.seen ? 0 : 1), 0);
