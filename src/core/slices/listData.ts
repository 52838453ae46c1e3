import { createSlice } from '@reduxjs/toolkit';

import type { DealerListingsQuery } from '../service/addresses';
import type { ListingSummary } from '../service/contract/listings';
import { createAppAsyncThunk } from './thunk';
import { addPageCases, BROWSE_KEYS, type PagedList } from './pagedList';
import { trackedPage } from './pageRequests';

/** One dealer's listings; they page by 8. */
export interface ListDataState extends PagedList<ListingSummary> {
  /**
   * The screen whose choices the list holds, named by its latest request; a reset clears it.
   * Two dealer pages may lie on one stack, and each must tell its own listings from the other's.
   */
  owner: string | null;
}

export const listDataInitialState: ListDataState = {
  loading: false,
  data: [],
  paginationModel: { page: 1, per_page: 8 },
  pageRequestId: null,
  pageFailed: false,
  owner: null,
};

/**
 * The dealer (`id`, sent as `user_id`), a listing type (none: all the dealer's), a sort value
 * and a status; `owner` names the screen asking.
 */
export type ListDataQuery = DealerListingsQuery & { owner?: string };

/** The next page of one dealer's listings. */
export const getListData = createAppAsyncThunk<ListingSummary[], ListDataQuery>(
  'listData',
  async ({ owner: _owner, ...query }, { getState, extra, signal }) => {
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
  extraReducers: (builder) => {
    builder.addCase(getListData.pending, (state, action) => {
      state.owner = action.meta.arg.owner ?? null;
    });
    addPageCases(builder, getListData, { keys: BROWSE_KEYS, items: (page) => page });
  },
});

export const { resetlistData } = listDataSlice.actions;

export const listDataActions = { getListData, resetlistData };

export const listDataReducer = listDataSlice.reducer;
