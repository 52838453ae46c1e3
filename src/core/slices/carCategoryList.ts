/*
 * Keeps the listing types and the id of the active one. A load fetches the list and settles the
 * active category in the same step, so once a load lands some category is active, until a reset
 * clears both.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ListingType } from '../service/contract/catalogue';
import { createAppAsyncThunk } from './thunk';

export const DEFAULT_CATEGORY_ID = 2;

export interface CarCategoryListState {
  /**
   * Null until a category is chosen or restored, or a load lands.
   */
  activeCategoryId: number | null;
  loading: boolean;
  data: ListingType[];
}

export const carCategoryListInitialState: CarCategoryListState = {
  activeCategoryId: null,
  loading: false,
  data: [],
};

export const getcarCategoryList = createAppAsyncThunk(
  'carCategoryList/get-carCategoryList',
  async (_: void, { extra, getState }) => {
    const data = await extra.api.catalogue.listingTypes();
    // A category restored or chosen while the load ran wins over the default.
    const activeCategoryId = getState().carCategoryList.activeCategoryId || DEFAULT_CATEGORY_ID;
    // With nothing active when the answer came, null becomes 2; a 5 picked during the load stays
    // 5.
    return { data, activeCategoryId };
  },
);

const carCategoryListSlice = createSlice({
  name: 'carCategoryList',
  initialState: carCategoryListInitialState,
  reducers: {
    changeActiveCategoryId(state, action: PayloadAction<number>) {
      state.activeCategoryId = action.payload;
    },
    resetcarCategoryList: () => carCategoryListInitialState,
  },
  extraReducers: (builder) => {
    builder
      .addCase(getcarCategoryList.pending, (state) => {
        state.loading = true;
      })
      .addCase(getcarCategoryList.fulfilled, (state, action) => {
        state.loading = false;
        state.data = action.payload.data;
        state.activeCategoryId = action.payload.activeCategoryId;
      })
      .addCase(getcarCategoryList.rejected, (state) => {
        // The held list and the active category survive a failure.
        state.loading = false;
      });
  },
});

export const carCategoryListReducer = carCategoryListSlice.reducer;
export const carCategoryListActions = {
  getcarCategoryList,
  ...carCategoryListSlice.actions,
};
