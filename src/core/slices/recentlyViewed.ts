import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ListingSummary } from '../service/contract/listings';
import { getCarDetails } from './carDetails';
import { listingSnapshot } from './listingSnapshot';

/** The listings opened last, newest first; the oldest drops out beyond this many. */
export const MAX_RECENTLY_VIEWED = 30;

export interface RecentlyViewedState {
  items: ListingSummary[];
}

export const recentlyViewedInitialState: RecentlyViewedState = { items: [] };

const recentlyViewedSlice = createSlice({
  name: 'recentlyViewed',
  initialState: recentlyViewedInitialState,
  reducers: {
    /**
     * A listing was shown in full: it goes to the front, once. The payload is the summary as
     * the card had it (its key attributes); the favourites refresh their copy from it too.
     */
    listingViewed(state, action: PayloadAction<ListingSummary>) {
      const snapshot = listingSnapshot(action.payload);
      const kept = state.items.filter((item) => item.id !== snapshot.id);
      state.items = [snapshot, ...kept].slice(0, MAX_RECENTLY_VIEWED);
    },
    clearRecentlyViewed: () => recentlyViewedInitialState,
  },
  extraReducers: (builder) => {
    // A listing the service no longer has is nothing to go back to.
    builder.addCase(getCarDetails.rejected, (state, action) => {
      if (!action.payload?.notFound) return;
      const slug = action.meta.arg.slug;
      state.items = state.items.filter((item) => item.slug !== slug);
    });
  },
});

export const { listingViewed, clearRecentlyViewed } = recentlyViewedSlice.actions;

export const recentlyViewedActions = { listingViewed, clearRecentlyViewed };

export const recentlyViewedReducer = recentlyViewedSlice.reducer;
