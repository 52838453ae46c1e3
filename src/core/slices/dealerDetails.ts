import { createSlice } from '@reduxjs/toolkit';

import type { Dealer } from '../service/contract/dealers';
import { createAppAsyncThunk } from './thunk';
import { orErrorCallback, type Callback } from './callbacks';

export interface DealerDetailsState {
  loading: boolean;
  /** The last dealer loaded; none before any. */
  data: Dealer | null;
}

export const dealerDetailsInitialState: DealerDetailsState = {
  loading: false,
  data: null,
};

export interface GetDealerDetailsArg {
  id: number;
  /** Gets the dealer record; callers open the dealer's page from it. */
  callback: (dealer: Dealer) => void;
  errorCallback: Callback;
}

export const getDealerDetails = createAppAsyncThunk<Dealer, GetDealerDetailsArg>(
  'dealerDetails/get-dealerDetails',
  async ({ id, callback, errorCallback }, { extra, signal }) => {
    const dealer = await orErrorCallback(extra.api.companies.get(id, { signal }), errorCallback);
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
