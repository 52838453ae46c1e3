import { createSlice } from '@reduxjs/toolkit';

import type { Dealer } from '../service/contract/dealers';
import { createAppAsyncThunk } from './thunk';
import { failureStatus } from '../service/ServiceClient';

export interface DealerDetailsState {
  loading: boolean;
  /** The last dealer loaded; none before any. */
  data: Dealer | null;
}

export const dealerDetailsInitialState: DealerDetailsState = {
  loading: false,
  data: null,
};

/** Why a dealer did not load: there is no such dealer, or the request failed. */
export interface DealerLoadFailure {
  notFound: boolean;
}

export interface GetDealerDetailsArg {
  id: number;
  /** Gets the dealer record; callers open the dealer's page from it. */
  callback: (dealer: Dealer) => void;
  errorCallback: (failure: DealerLoadFailure) => void;
}

export const getDealerDetails = createAppAsyncThunk<Dealer, GetDealerDetailsArg>(
  'dealerDetails/get-dealerDetails',
  async ({ id, callback, errorCallback }, { extra, signal }) => {
    let dealer: Dealer | null;
    try {
      dealer = await extra.api.companies.get(id, { signal });
    } catch (failure) {
      errorCallback({ notFound: failureStatus(failure) === 404 });
      throw failure;
    }
    if (!dealer) {
      // A page opened on no dealer would have nothing to show.
      errorCallback({ notFound: true });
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
