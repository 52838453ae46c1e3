import { createSlice } from '@reduxjs/toolkit';

import type { Dealer } from '../service/contract/dealers';
import { createAppAsyncThunk } from './thunk';
import { orErrorCallback, type Callback } from './callbacks';

export interface DealerDetailsState {
  loading: boolean;
  /** The last dealer loaded; none before any. */
  data: Dealer | null;
  /** The newest dealer load, the only one whose answer may land; a reset forgets it. */
  requestId: string | null;
}

export const dealerDetailsInitialState: DealerDetailsState = {
  loading: false,
  data: null,
  requestId: null,
};

/** Why a dealer load ended without its callback. */
export interface DealerLoadFailure {
  /** A newer dealer load started before this one's answer came; nothing went wrong. */
  overtaken: boolean;
}

export interface GetDealerDetailsArg {
  id: number;
  /** Gets the dealer record; callers open the dealer's page from it. */
  callback: (dealer: Dealer) => void;
  errorCallback: (failure: DealerLoadFailure) => void;
}

/**
 * Only the newest dealer load lands: one overtaken by another (a second dealer pressed while
 * the first loads, a double tap) never calls its `callback`, so it never opens a page.
 */
export const getDealerDetails = createAppAsyncThunk<Dealer, GetDealerDetailsArg>(
  'dealerDetails/get-dealerDetails',
  async ({ id, callback, errorCallback }, { extra, signal, getState, requestId }) => {
    const failed: Callback = () => errorCallback({ overtaken: false });
    const dealer = await orErrorCallback(extra.api.companies.get(id, { signal }), failed);
    if (getState().dealerDetails.requestId !== requestId) {
      errorCallback({ overtaken: true });
      throw new Error('A newer dealer load took over');
    }
    if (!dealer) {
      // A page opened on no dealer would have nothing to show.
      failed();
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
      .addCase(getDealerDetails.pending, (state, action) => {
        state.loading = true;
        state.requestId = action.meta.requestId;
      })
      .addCase(getDealerDetails.fulfilled, (state, action) => {
        if (action.meta.requestId !== state.requestId) return;
        state.loading = false;
        state.data = action.payload;
        state.requestId = null;
      })
      .addCase(getDealerDetails.rejected, (state, action) => {
        if (action.meta.requestId !== state.requestId) return;
        state.loading = false;
        state.requestId = null;
      });
  },
});

export const { resetdealerDetails } = dealerDetailsSlice.actions;

export const dealerDetailsActions = { getDealerDetails, resetdealerDetails };

export const dealerDetailsReducer = dealerDetailsSlice.reducer;
