import { createSlice } from '@reduxjs/toolkit';

import { createAppAsyncThunk } from '../store/thunk';
import { toQueryString } from './helpers';

export interface AttributesRequestObject {
  per_page: string;
  listing_type: number;
  with_children: boolean;
}

export interface AttributesState {
  loading: boolean;
  /** The whole answer body, as received. */
  data: unknown;
  attributesRequestObject: AttributesRequestObject;
}

export const attributesInitialState: AttributesState = {
  loading: false,
  data: [],
  attributesRequestObject: { per_page: 'all', listing_type: 2, with_children: true },
};

export const getAttributes = createAppAsyncThunk(
  'attributes/get-attributes',
  async (_: void, { extra, getState }) => {
    const query = toQueryString({ ...getState().attributes.attributesRequestObject });
    return extra.service.get<unknown>(`api/v1/attributes?${query}`);
  },
);

const attributesSlice = createSlice({
  name: 'attributes',
  initialState: attributesInitialState,
  reducers: {
    resetattributes: () => attributesInitialState,
  },
  extraReducers: (builder) => {
    builder
      .addCase(getAttributes.pending, (state) => {
        state.loading = true;
      })
      .addCase(getAttributes.fulfilled, (state, action) => {
        state.loading = false;
        state.data = action.payload ?? [];
      })
      .addCase(getAttributes.rejected, (state) => {
        state.loading = false;
      });
  },
});

export const attributesReducer = attributesSlice.reducer;
export const attributesActions = { getAttributes, ...attributesSlice.actions };
