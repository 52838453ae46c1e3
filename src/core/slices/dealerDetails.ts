import { createSlice } from '@reduxjs/toolkit';

import { createAppAsyncThunk } from '../store/thunk';
import { orErrorCallback, type Callback } from './callbacks';
import { recordOf, type DealerRecord } from './records';
import type { DataEnvelope } from './types';

export interface DealerDetailsState {
  loading: boolean;
  /** The last dealer loaded; an empty list before any. */
  data: DealerRecord | never[];
}

export const dealerDetailsInitialState: DealerDetailsState = {
  loading: false,
  data: [],
};

export interface GetDealerDetailsArg {
  id: number;
  /** Gets the dealer record; callers open the dealer's page from it. */
  callback: (dealer: DealerRecord) => void;
  errorCallback: Callback;
}

export const getDealerDetails = createAppAsyncThunk<DealerRecord, GetDealerDetailsArg>(
  'dealerDetails/get-dealerDetails',
  async ({ id, callback, errorCallback }, { extra, signal }) => {
    const body = await orErrorCallback(
      extra.service.get<DataEnvelope<DealerRecord>>(`/api/v1/companies/${id}`, { signal }),
      errorCallback,
    );
    const dealer = recordOf(body);
    if (!dealer) {
      // A page opened on no dealer would have nothing to show.
      errorCallback();
      throw new Error('The answer holds no dealer');
    }
    callback(dealer);
    return dealer;
  },
);

const dealerDetailsSlice = createSlice({
  name: 'dealerDetails',
  initialState: dealerDetailsInitialState,
  reducers: {
    resetdealerDetails: () => dealerDetailsInitialState,
  },
  extraReducers: (builder) => {
    builder
      .addCase(getDealerDetails.pending, (state) => {
        state.loading = true;
      })
      .addCase(getDealerDetails.fulfilled, (state, action) => {
        state.loading = false;
        state.data = action.payload;
      })
      .addCase(getDealerDetails.rejected, (state) => {
        state.loading = false;
      });
  },
});

export const { resetdealerDetails } = dealerDetailsSlice.actions;

export const dealerDetailsActions = { getDealerDetails, resetdealerDetails };

export const dealerDetailsReducer = dealerDetailsSlice.reducer;
