import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ListingDetails, ListingSummary } from '../service/contract/listings';
import { failureStatus } from '../service/ServiceClient';
import { createAppAsyncThunk } from './thunk';
import { getCarDetails } from './carDetails';
import { mapLimited } from './limited';
import { listingSnapshot } from './listingSnapshot';
import { listingViewed } from './recentlyViewed';

/** The most listings the device keeps as favourites; a further one is refused, none is dropped. */
export const MAX_FAVOURITES = 100;
const CHECKS_AT_ONCE = 4;

export interface Favourite {
  id: number;
  /** The summary the card had when it was saved, refreshed whenever the listing is opened. */
  listing: ListingSummary;
  /** The service no longer has the listing. */
  unavailable: boolean;
  /**
   * The price the user last saw (when saving or opening it); the availability check refreshes
   * `listing.price` only, so a lower current price is a drop not yet seen.
   */
  seenPrice: number | null;
}

export interface FavouritesState {
  /** Newest first. */
  items: Favourite[];
  /** The availability check is running. */
  checking: boolean;
}

export const favouritesInitialState: FavouritesState = { items: [], checking: false };

type CheckResult =
  | { id: number; found: ListingDetails }
  | { id: number; missing: true }
  | { id: number; unknown: true };

/**
 * Asks the service for every favourite, without toasts (the user asked for no request): a
 * listing it no longer has shows as unavailable, the others get their current title, price and
 * photo. A failure that says nothing about the listing (no connection) changes nothing.
 */
export const checkFavourites = createAppAsyncThunk<CheckResult[], void>(
  'favourites/check',
  async (_arg, { getState, extra, signal }) =>
    mapLimited(getState().favourites.items, CHECKS_AT_ONCE, async ({ id, listing }) => {
      try {
        const answer = await extra.api.listings.details(listing.slug, { signal, quiet: true });
        return answer.listing ? { id, found: answer.listing } : { id, missing: true as const };
      } catch (failure) {
        return failureStatus(failure) === 404
          ? { id, missing: true as const }
          : { id, unknown: true as const };
      }
    }),
  { condition: (_arg, { getState }) => !getState().favourites.checking },
);

/** The card's key attributes stay; a copy made without any takes the details' own icon row. */
function refreshed(kept: ListingSummary, fresh: ListingSummary): ListingSummary {
  const attributes =
    kept.attributes.length > 0 ? kept.attributes : fresh.attributes.filter((entry) => entry.icon);
  return listingSnapshot(fresh, attributes);
}

const favouritesSlice = createSlice({
  name: 'favourites',
  initialState: favouritesInitialState,
  reducers: {
    /** Saves the listing (as its card shows it), or removes it when it is saved already. */
    toggleFavourite(state, action: PayloadAction<ListingSummary>) {
      const { id } = action.payload;
      if (state.items.some((item) => item.id === id)) {
        state.items = state.items.filter((item) => item.id !== id);
      } else if (state.items.length < MAX_FAVOURITES) {
        state.items.unshift({
          id,
          listing: listingSnapshot(action.payload),
          unavailable: false,
          seenPrice: action.payload.price,
        });
      }
    },
    removeFavourite(state, action: PayloadAction<number>) {
      state.items = state.items.filter((item) => item.id !== action.payload);
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(listingViewed, (state, action) => {
        const item = state.items.find((entry) => entry.id === action.payload.id);
        if (!item) return;
        item.listing = refreshed(item.listing, action.payload);
        item.unavailable = false;
        // Opening the listing shows its price: a drop is seen from then on.
        item.seenPrice = action.payload.price;
      })
      .addCase(getCarDetails.rejected, (state, action) => {
        if (!action.payload?.notFound) return;
        for (const item of state.items) {
          if (item.listing.slug === action.meta.arg.slug) item.unavailable = true;
        }
      })
      .addCase(checkFavourites.pending, (state) => {
        state.checking = true;
      })
      .addCase(checkFavourites.rejected, (state) => {
        state.checking = false;
      })
      .addCase(checkFavourites.fulfilled, (state, action) => {
        state.checking = false;
        // Matched by id: one removed while the check ran stays removed.
        for (const result of action.payload) {
          const item = state.items.find((entry) => entry.id === result.id);
          if (!item) continue;
          if ('found' in result) {
            item.listing = refreshed(item.listing, result.found);
            item.unavailable = false;
          } else if ('missing' in result) {
            item.unavailable = true;
          }
        }
      });
  },
});

export const { toggleFavourite, removeFavourite } = favouritesSlice.actions;

export const favouritesActions = { toggleFavourite, removeFavourite, checkFavourites };

export const favouritesReducer = favouritesSlice.reducer;
