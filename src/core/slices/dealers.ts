import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { createAppAsyncThunk } from '../store/thunk';
import { toQueryString } from './helpers';
import { pageCases, type PagedList } from './pagedList';
import { cancellingPageRequests, getListPage } from './pageRequests';
import type { DealerRecord, PaginationModel } from './records';

const PAGE_SIZE = 16;

/** The directory pages (`data`) and, apart, the pages of a dealer search; one `loading` for both. */
export interface DealersState extends PagedList<DealerRecord> {
  searchActive: boolean;
  /** Only ever cleared; kept for the screens that read it. */
  searchLoading: boolean;
  searchData: DealerRecord[];
  searchPaginationModel: PaginationModel;
  /** The search request whose answer the results will take; a reset forgets it. */
  searchRequestId: string | null;
}

export const dealersInitialState: DealersState = {
  loading: false,
  data: [],
  paginationModel: { page: 1, per_page: PAGE_SIZE },
  pageRequestId: null,
  searchActive: false,
  searchLoading: false,
  searchData: [],
  searchPaginationModel: { page: 1, per_page: PAGE_SIZE },
  searchRequestId: null,
};

/** The next directory page. */
export const getDealers = createAppAsyncThunk<DealerRecord[], void>(
  'dealers',
  async (_arg, { getState, extra, signal }) => {
    const { page, per_page } = getState().dealers.paginationModel;
    return getListPage<DealerRecord>(
      extra.service,
      'dealers',
      `api/v1/companies?page=${page}&per_page=${per_page}`,
      signal,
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
export const searchDealers = createAppAsyncThunk<DealerRecord[], DealerSearch | false>(
  'searchDealers',
  async (criteria, { getState, extra, signal }) => {
    const pagination = getState().dealers.searchPaginationModel;
    return getListPage<DealerRecord>(
      extra.service,
      'dealerSearch',
      `api/v1/companies?${toQueryString(criteria)}&${toQueryString(pagination)}`,
      signal,
    );
  },
);

const dealersSlice = createSlice({
  name: 'dealers',
  initialState: dealersInitialState,
  reducers: {
    resetdealers: () => dealersInitialState,
    /** Empties the search results; `true` stays in search mode, `false` leaves it. */
    resetSearchDealers(state, action: PayloadAction<boolean>) {
      state.searchActive = action.payload;
      state.searchData = [];
      state.searchLoading = false;
      state.searchPaginationModel = { page: 1, per_page: PAGE_SIZE };
      if (state.searchRequestId !== null) {
        // The dropped search will never clear the shared flag; only a directory page may hold it.
        state.searchRequestId = null;
        state.loading = state.pageRequestId !== null;
      }
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getDealers.pending, (state, action) =>
        pageCases.pending(state, action.meta.requestId),
      )
      .addCase(getDealers.fulfilled, (state, action) =>
        pageCases.fulfilled(state, action.meta.requestId, action.payload),
      )
      .addCase(getDealers.rejected, (state, action) =>
        pageCases.rejected(state, action.meta.requestId),
      )
      .addCase(searchDealers.pending, (state, action) => {
        state.loading = true;
        state.searchRequestId = action.meta.requestId;
      })
      .addCase(searchDealers.fulfilled, (state, action) => {
        // A search page asked for before a reset (or overtaken by a newer one) must not land.
        if (action.meta.requestId !== state.searchRequestId) return;
        state.searchActive = true;
        state.loading = false;
        state.searchLoading = false;
        state.searchData.push(...action.payload);
        state.searchPaginationModel = {
          page: state.searchPaginationModel.page + 1,
          per_page: PAGE_SIZE,
        };
        state.searchRequestId = null;
      })
      .addCase(searchDealers.rejected, (state, action) => {
        if (action.meta.requestId !== state.searchRequestId) return;
        state.loading = false;
        state.searchRequestId = null;
      });
  },
});

const plain = dealersSlice.actions;

export const resetdealers = cancellingPageRequests(plain.resetdealers, ['dealers', 'dealerSearch']);
export const resetSearchDealers = cancellingPageRequests(plain.resetSearchDealers, [
  'dealerSearch',
]);

export const dealersActions = { getDealers, searchDealers, resetdealers, resetSearchDealers };

export const dealersReducer = dealersSlice.reducer;
