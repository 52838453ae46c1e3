import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { createAppAsyncThunk } from '../store/thunk';
import type { DataEnvelope, ListingType } from './types';

export const DEFAULT_CATEGORY_ID = 2;

export interface CarCategoryListState {
  activeCategoryId: number | null;
  loading: boolean;
  data: ListingType[];
}

export const carCategoryListInitialState: CarCategoryListState = {
  activeCategoryId: null,
  loading: false,
  data: [],
};

function copyListingType(type: ListingType): ListingType {
  if (!Array.isArray(type.children)) {
    throw new TypeError(`Listing type ${String(type.id)} has no children list`);
  }
  return { ...type, children: type.children.map((child) => ({ ...child })) };
}

export const getcarCategoryList = createAppAsyncThunk(
  'carCategoryList/get-carCategoryList',
  async (_: void, { extra, getState }) => {
    const body = await extra.service.get<DataEnvelope<ListingType[]>>('/api/v1/listing-types');
    const data = (body?.data ?? []).map(copyListingType);
    // A category restored or chosen while the load ran wins over the default.
    const activeCategoryId = getState().carCategoryList.activeCategoryId || DEFAULT_CATEGORY_ID;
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
        state.loading = false;
      });
  },
});

export const carCategoryListReducer = carCategoryListSlice.reducer;
export const carCategoryListActions = {
  getcarCategoryList,
  ...carCategoryListSlice.actions,
};
