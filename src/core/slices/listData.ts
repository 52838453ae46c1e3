import { createSlice } from '@reduxjs/toolkit';

import { createAppAsyncThunk } from '../store/thunk';
import { sortForWire } from './addressParts';
import { toQueryString } from './helpers';
import { pageCases, type PagedList } from './pagedList';
import { cancellingPageRequests, getListPage } from './pageRequests';
import type { ListingSummary } from './records';

/** One dealer's listings; they page by 8. */
export type ListDataState = PagedList<ListingSummary>;

export const listDataInitialState: ListDataState = {
  loading: false,
  data: [],
  paginationModel: { page: 1, per_page: 8 },
  pageRequestId: null,
};

export interface ListDataQuery {
  /** The dealer's id, sent as `user_id`. */
  id: number;
  /** Listing type id. */
  subCategoryId: number;
  /** A sort value such as "price-desc". */
  sorting: string;
  /** "published" or "archived". */
  status: string;
}

/** The next page of one dealer's listings. */
export const getListData = createAppAsyncThunk<ListingSummary[], ListDataQuery>(
  'listData',
  async ({ id, subCategoryId, sorting, status }, { getState, extra, signal }) => {
    const pageQuery = toQueryString(getState().listData.paginationModel);
    // Ids we hold and the fixed status and sort values go in as they are.
    const address =
      `/api/v1/listings?${pageQuery}&type_id=${subCategoryId}&user_id=${id}` +
      `&status=${status}&sort=${sortForWire(sorting)}`;
    return getListPage<ListingSummary>(extra.service, 'listData', address, signal);
  },
);

const listDataSlice = createSlice({
  name: 'listData',
  initialState: listDataInitialState,
  reducers: {
    resetlistData: () => listDataInitialState,
  },
  extraReducers: (builder) => {
    builder
      .addCase(getListData.pending, (state, action) =>
        pageCases.pending(state, action.meta.requestId),
      )
      .addCase(getListData.fulfilled, (state, action) =>
        pageCases.fulfilled(state, action.meta.requestId, action.payload),
      )
      .addCase(getListData.rejected, (state, action) =>
        pageCases.rejected(state, action.meta.requestId),
      );
  },
});

export const resetlistData = cancellingPageRequests(listDataSlice.actions.resetlistData, [
  'listData',
]);

export const listDataActions = { getListData, resetlistData };

export const listDataReducer = listDataSlice.reducer;
