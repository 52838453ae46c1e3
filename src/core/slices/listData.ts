import { createSlice } from '@reduxjs/toolkit';

import type { DealerListingsQuery } from '../service/addresses';
import type { ListingSummary } from '../service/contract/listings';
import { createAppAsyncThunk } from '../store/thunk';
import { addPageCases, BROWSE_KEYS, type PagedList } from './pagedList';
import { trackedPage } from './pageRequests';

/** One dealer's listings; they page by 8. */
export type ListDataState = PagedList<ListingSummary>;

export const listDataInitialState: ListDataState = {
  loading: false,
  data: [],
  paginationModel: { page: 1, per_page: 8 },
  pageRequestId: null,
  pageFailed: false,
};

/** The dealer (`id`, sent as `user_id`), a listing type, a sort value and a status. */
export type ListDataQuery = DealerListingsQuery;

/** The next page of one dealer's listings. */
export const getListData = createAppAsyncThunk<ListingSummary[], ListDataQuery>(
  'listData',
  async (query, { getState, extra, signal }) => {
    const page = getState().listData.paginationModel;
    return trackedPage(extra.pageRequests, 'listData', signal, (pageSignal) =>
      extra.api.listings.dealerPage(query, page, { signal: pageSignal }),
    );
  },
);

const listDataSlice = createSlice({
  name: 'listData',
  initialState: listDataInitialState,
  reducers: {
    resetlistData: () => listDataInitialState,
  },
  extraReducers: (builder) =>
    addPageCases(builder, getListData, { keys: BROWSE_KEYS, items: (page) => page }),
});

export const { resetlistData } = listDataSlice.actions;

export const listDataActions = { getListData, resetlistData };

export const listDataReducer = listDataSlice.reducer;
