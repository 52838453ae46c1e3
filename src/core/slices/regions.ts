import { createSlice } from '@reduxjs/toolkit';

import { createAppAsyncThunk } from '../store/thunk';
import type { DataEnvelope, Region } from './types';

export interface RegionsState {
  loading: boolean;
  data: Region[];
}

export const regionsInitialState: RegionsState = { loading: false, data: [] };

export const getRegions = createAppAsyncThunk(
  'regions',
  async (_: void, { extra, rejectWithValue }) => {
    try {
      const body = await extra.service.get<DataEnvelope<Region[]>>('api/v1/regions?with=cities');
      return body?.data ?? [];
    } catch (error) {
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
