import { createSlice } from '@reduxjs/toolkit';

import type { Region } from '../service/contract/catalogue';
import { createAppAsyncThunk } from './thunk';

export interface RegionsState {
  loading: boolean;
  data: Region[];
}

export const regionsInitialState: RegionsState = { loading: false, data: [] };

export const getRegions = createAppAsyncThunk(
  'regions',
  async (_: void, { extra, rejectWithValue }) => {
    try {
      return await extra.api.catalogue.regions();
    } catch (error) {
      // The error is turned into text because a rejected action's payload should be serializable,
      // which a raw Error object is not.
      return rejectWithValue({ error: String(error) });
    }
  },
);

const regionsSlice = createSlice({
  name: 'regions',
  initialState: regionsInitialState,
  reducers: {
    resetregions: () => regionsInitialState,
  },
  extraReducers: (builder) => {
    builder
      .addCase(getRegions.pending, (state) => {
        state.loading = true;
      })
      .addCase(getRegions.fulfilled, (state, action) => {
        state.loading = false;
        state.data = action.payload;
      })
      .addCase(getRegions.rejected, (state) => {
        state.loading = false;
      });
  },
});

export const regionsReducer = regionsSlice.reducer;
export const regionsActions = { getRegions, ...regionsSlice.actions };
