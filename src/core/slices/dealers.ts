import { createSlice, isAnyOf, type PayloadAction } from '@reduxjs/toolkit';

import type { Dealer } from '../service/contract/dealers';
import { createAppAsyncThunk } from './thunk';
import {
  addPageCases,
  BROWSE_KEYS,
  noSearchPages,
  type PagedList,
  type SearchPages,
} from './pagedList';
import { trackedPage } from './pageRequests';

const PAGE_SIZE = 16;

/**
 * The directory pages (`data`) and, apart, the pages of a dealer search; one `loading` for both
 * (`searchLoading` is only ever cleared, kept for the screens that read it).
 */
export interface DealersState extends PagedList<Dealer>, SearchPages<Dealer> {}

export const dealersInitialState: DealersState = {
  loading: false,
  data: [],
  paginationModel: { page: 1, per_page: PAGE_SIZE },
  pageRequestId: null,
  pageFailed: false,
  ...noSearchPages<Dealer>(PAGE_SIZE),
};

/** The next directory page. */
export const getDealers = createAppAsyncThunk<Dealer[], void>(
  'dealers',
  async (_arg, { getState, extra, signal }) => {
    const page = getState().dealers.paginationModel;
    return trackedPage(extra.pageRequests, 'dealers', signal, (pageSignal) =>
      extra.api.companies.page(page, { signal: pageSignal }),
    );
  },
);

/** The dealer search form's values. */
export interface DealerSearch {
  search?: string;
  region_id?: number | null;
  city_id?: number | null;
  [member: string]: string | number | boolean | null | undefined;
}

/** The next page of a dealer search; `false` searches with no criteria. */
export const searchDealers = createAppAsyncThunk<Dealer[], DealerSearch | false>(
  'searchDealers',
  async (criteria, { getState, extra, signal }) => {
    const page = getState().dealers.searchPaginationModel;
    return trackedPage(extra.pageRequests, 'dealerSearch', signal, (pageSignal) =>
      extra.api.companies.search(criteria, page, { signal: pageSignal }),
    );
  },
);

// The search shares the directory's `loading` flag.
const SEARCH_KEYS = {
  data: 'searchData',
  pagination: 'searchPaginationModel',
  requestId: 'searchRequestId',
  loading: 'loading',
  failed: 'searchFailed',
} as const;

const dealersSlice = createSlice({
  name: 'dealers',
  initialState: dealersInitialState,
  reducers: {
    resetdealers: () => dealersInitialState,
    /** Empties the search results; `true` stays in search mode, `false` leaves it. */
    resetSearchDealers(state, action: PayloadAction<boolean>) {
      if (state.searchRequestId !== null) {
        // The dropped search will never clear the shared flag; only a directory page may hold it.
        state.loading = state.pageRequestId !== null;
      }
      Object.assign(state, noSearchPages<Dealer>(PAGE_SIZE), { searchActive: action.payload });
    },
  },
  extraReducers: (builder) => {
    addPageCases(builder, getDealers, { keys: BROWSE_KEYS, items: (page) => page });
    addPageCases(builder, searchDealers, {
      keys: SEARCH_KEYS,
      items: (page) => page,
      accepted(state) {
        state.searchActive = true;
        state.searchLoading = false;
      },
    });
    // One list's answer must not clear the flag while the other list still awaits its page.
    builder.addMatcher(
      isAnyOf(
        getDealers.fulfilled,
        getDealers.rejected,
        searchDealers.fulfilled,
        searchDealers.rejected,
      ),
      (state) => {
        state.loading = state.pageRequestId !== null || state.searchRequestId !== null;
      },
    );
  },
});

export const { resetdealers, resetSearchDealers } = dealersSlice.actions;

export const dealersActions = { getDealers, searchDealers, resetdealers, resetSearchDealers };

export const dealersReducer = dealersSlice.reducer;
