import { createSlice } from '@reduxjs/toolkit';

import { createAppAsyncThunk } from '../store/thunk';
import { toQueryString } from './helpers';
import { pageCases, type PagedList } from './pagedList';
import { cancellingPageRequests, getListPage } from './pageRequests';
import type { ListingSummary } from './records';

/** The home feed; `loading` is true before the first load as well. */
export type HomeDataState = PagedList<ListingSummary>;

export const homeDataInitialState: HomeDataState = {
  loading: true,
  data: [],
  paginationModel: { page: 1, per_page: 16 },
  pageRequestId: null,
};

/** The next page of the home feed, for the active category (none: every category). */
export const getHomeData = createAppAsyncThunk<ListingSummary[], void, { rejectValue: string }>(
  'homeData',
  async (_arg, { getState, extra, signal, rejectWithValue }) => {
    const state = getState();
    const typeQuery = toQueryString({ type_id: state.carCategoryList.activeCategoryId });
    const pageQuery = toQueryString(state.homeData.paginationModel);
    try {
      return await getListPage<ListingSummary>(
        extra.service,
        'homeData',
        `api/v1/listings?${pageQuery}&sort=default&${typeQuery}`,
        signal,
      );
    } catch {
      return rejectWithValue('error');
    }
  },
);

const homeDataSlice = createSlice({
  name: 'homeData',
  initialState: homeDataInitialState,
  reducers: {
    resetHomeData: () => homeDataInitialState,
  },
  extraReducers: (builder) => {
    builder
      .addCase(getHomeData.pending, (state, action) =>
        pageCases.pending(state, action.meta.requestId),
      )
      .addCase(getHomeData.fulfilled, (state, action) =>
        pageCases.fulfilled(state, action.meta.requestId, action.payload),
      )
      .addCase(getHomeData.rejected, (state, action) =>
        pageCases.rejected(state, action.meta.requestId),
      );
  },
});

export const resetHomeData = cancellingPageRequests(homeDataSlice.actions.resetHomeData, [
  'homeData',
]);

export const homeDataActions = { getHomeData, resetHomeData };

export const homeDataReducer = homeDataSlice.reducer;
