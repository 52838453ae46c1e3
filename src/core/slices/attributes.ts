/*
 * Keeps the attribute definitions of one listing type in the store. The load takes its query from
 * the slice's own state, so a caller passes nothing, and its answer replaces the held definitions
 * as a whole.
 */
import { createSlice } from '@reduxjs/toolkit';

import type { AttributesQuery } from '../service/addresses';
import type { AttributeDefinition } from '../service/contract/catalogue';
import { createAppAsyncThunk } from './thunk';

export type AttributesRequestObject = AttributesQuery;

export interface AttributesState {
  loading: boolean;
  /** The definitions of the request's listing type. */
  data: AttributeDefinition[];
  /**
   * Read when a load starts. No reducer here edits it, and a reset brings back the initial query.
   */
  attributesRequestObject: AttributesRequestObject;
}

export const attributesInitialState: AttributesState = {
  loading: false,
  data: [],
  attributesRequestObject: { per_page: 'all', listing_type: 2, with_children: true },
};

export const getAttributes = createAppAsyncThunk(
  'attributes/get-attributes',
  async (_: void, { extra, getState }) =>
    extra.api.catalogue.attributes(getState().attributes.attributesRequestObject),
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
        state.data = action.payload;
      })
      .addCase(getAttributes.rejected, (state) => {
        // A failed load leaves the earlier definitions in place; only the flag is turned off.
        state.loading = false;
      });
  },
});

export const attributesReducer = attributesSlice.reducer;
export const attributesActions = { getAttributes, ...attributesSlice.actions };
