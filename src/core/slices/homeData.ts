/*
 * Holds the home feed as a growing list of pages. `getHomeData` takes the next page number and the
 * active category from the state, fetches through `trackedPage`, and the shared page cases apply
 * the outcome to the slice. A change of category does not empty the list here; `resetHomeData`
 * does.
 */
import { createSlice } from '@reduxjs/toolkit';

import type { ListingSummary } from '../service/contract/listings';
import { createAppAsyncThunk } from './thunk';
import { addPageCases, BROWSE_KEYS, type PagedList } from './pagedList';
import { trackedPage } from './pageRequests';

/** The home feed; `loading` is true before the first load as well. */
export type HomeDataState = PagedList<ListingSummary>;

export const homeDataInitialState: HomeDataState = {
  loading: true,
  data: [],
  paginationModel: { page: 1, per_page: 16 },
  pageRequestId: null,
  pageFailed: false,
};

/** The next page of the home feed, for the active category (none: every category). */
export const getHomeData = createAppAsyncThunk<ListingSummary[], void, { rejectValue: string }>(
  'homeData',
  async (_arg, { getState, extra, signal, rejectWithValue }) => {
    // Read once before the request, so page and category belong to the same moment.
    const state = getState();
    try {
      return await trackedPage(extra.pageRequests, 'homeData', signal, (pageSignal) =>
        extra.api.listings.feedPage(
          state.homeData.paginationModel,
          state.carCategoryList.activeCategoryId,
          { signal: pageSignal },
        ),
      );
    } catch {
      // Any failure, an aborted request included, is reduced to this one value.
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
  extraReducers: (builder) =>
    addPageCases(builder, getHomeData, { keys: BROWSE_KEYS, items: (page) => page }),
});

export const { resetHomeData } = homeDataSlice.actions;

export const homeDataActions = { getHomeData, resetHomeData };

export const homeDataReducer = homeDataSlice.reducer;
