import type { Favourite } from './favourites';

export interface PriceDrop {
  /** The price the user last saw. */
  from: number;
  /** The listing's price now. */
  to: number;
}

/** A named price: none, 0 ("Po dogovoru") and anything not a positive number are no price. */
export function askedPrice(price: number | null | undefined): number | null {
  return typeof price === 'number' && Number.isFinite(price) && price > 0 ? price : null;
}

/**
 * The favourite's price drop not yet seen: both prices named and the current one lower. A
 * listing the service no longer has shows no drop.
 */
export function priceDropOf(
  favourite: Pick<Favourite, 'listing' | 'seenPrice' | 'unavailable'>,
): PriceDrop | null {
  if (favourite.unavailable) return null;
  const from = askedPrice(favourite.seenPrice);
  const to = askedPrice(favourite.listing.price);
  return from !== null && to !== null && to < from ? { from, to } : null;
}
