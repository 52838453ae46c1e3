import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { createAppAsyncThunk } from './thunk';
import type { FilterValues } from './homeDataFilters';
import { mapLimited } from './limited';

/** The most searches the device keeps; a further one is refused, none is dropped. */
export const MAX_SAVED_SEARCHES = 20;
/** The page the check asks for, newest first: as long as a results page. */
export const CHECK_PAGE_SIZE = 16;
const NEWEST_FIRST = 'created_at-desc';
const CHECKS_AT_ONCE = 4;

/** What a search is made of: enough to run it again from its first page. */
export interface SavedQuery {
  search: string;
  /** The category searched (1: all of them). */
  category: number | null;
  sort: string;
  filters: FilterValues;
}

export interface SavedSearch {
  /** The query's own key: one search is saved once. */
  id: string;
  /** Derived from the query when it was saved. */
  name: string;
  query: SavedQuery;
  /** The newest listing id seen when the search was saved or last opened; none before a check. */
  newestSeenId: number | null;
  /** How many listings the last check found newer than that; none before a check. */
  newCount: number | null;
  /** The newest id the last check saw. */
  latestId: number | null;
}

export interface SavedSearchesState {
  /** Newest first. */
  items: SavedSearch[];
}

export const savedSearchesInitialState: SavedSearchesState = { items: [] };

/** The key of a query: the same text, category, sort and filter values (in any order) match. */
export function savedQueryKey(query: SavedQuery): string {
  const filters = Object.entries(query.filters)
    .filter(([, value]) => value !== '')
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify([query.search.trim(), query.category, query.sort, filters]);
}

/** The request members a search sends, as the results screen sends them. */
export function searchRequestOf(query: SavedQuery): Record<string, unknown> {
  return { search: query.search, type_id: query.category, activeCategoryId: query.category };
}

interface CheckArg {
  /** Only these searches (by id); all by default. */
  ids?: readonly string[];
  /** Counts nothing: what the check sees becomes what was seen (a search just saved or opened). */
  rebase?: boolean;
}

interface CheckResult {
  id: string;
  /** The ids of the newest first page, or null when it could not be read. */
  ids: number[] | null;
}

/**
 * Asks the service for each search's newest listings (its first page, newest first) without
 * toasts; the listings newer than the newest one seen are the search's new ones.
 */
export const checkSavedSearches = createAppAsyncThunk<CheckResult[], CheckArg | undefined>(
  'savedSearches/check',
  async (arg, { getState, extra, signal }) => {
    const wanted = arg?.ids;
    const searches = getState().savedSearches.items.filter(
      (item) => wanted === undefined || wanted.includes(item.id),
    );
    return mapLimited(searches, CHECKS_AT_ONCE, async ({ id, query }) => {
      try {
        const page = await extra.api.listings.searchPage(
          searchRequestOf(query),
          { page: 1, per_page: CHECK_PAGE_SIZE },
          NEWEST_FIRST,
          query.filters,
          { signal, quiet: true },
        );
        return { id, ids: page.map((listing) => listing.id) };
      } catch {
        return { id, ids: null };
      }
    });
  },
);

const newestOf = (ids: readonly number[]) => ids.reduce((max, id) => Math.max(max, id), 0);

const savedSearchesSlice = createSlice({
  name: 'savedSearches',
  initialState: savedSearchesInitialState,
  reducers: {
    saveSearch(state, action: PayloadAction<{ query: SavedQuery; name: string }>) {
      const { query, name } = action.payload;
      const id = savedQueryKey(query);
      if (state.items.some((item) => item.id === id)) return;
      if (state.items.length >= MAX_SAVED_SEARCHES) return;
      state.items.unshift({ id, name, query, newestSeenId: null, newCount: null, latestId: null });
    },
    removeSavedSearch(state, action: PayloadAction<string>) {
      state.items = state.items.filter((item) => item.id !== action.payload);
    },
    /** The search was run again: what its last check saw counts as seen. */
    savedSearchOpened(state, action: PayloadAction<string>) {
      const item = state.items.find((entry) => entry.id === action.payload);
      if (!item) return;
      if (item.latestId !== null)
        item.newestSeenId = Math.max(item.newestSeenId ?? 0, item.latestId);
      item.newCount = item.newestSeenId === null ? null : 0;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(checkSavedSearches.fulfilled, (state, action) => {
      const rebase = action.meta.arg?.rebase === true;
      for (const { id, ids } of action.payload) {
        const item = state.items.find((entry) => entry.id === id);
        if (!item || ids === null) continue;
        const newest = newestOf(ids);
        item.latestId = newest;
        if (rebase || item.newestSeenId === null) {
          item.newestSeenId = Math.max(item.newestSeenId ?? 0, newest);
          item.newCount = 0;
        } else {
          const seen = item.newestSeenId;
          item.newCount = ids.filter((listingId) => listingId > seen).length;
        }
      }
    });
  },
});

export const { saveSearch, removeSavedSearch, savedSearchOpened } = savedSearchesSlice.actions;

export const savedSearchesActions = {
  saveSearch,
  removeSavedSearch,
  savedSearchOpened,
  checkSavedSearches,
};

export const savedSearchesReducer = savedSearchesSlice.reducer;
