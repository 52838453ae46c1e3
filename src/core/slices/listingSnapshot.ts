import type { ListingAttribute, ListingSummary } from '../service/contract/listings';

/**
 * A listing as the device keeps it in its own lists (favourites, recently viewed): the
 * summary's fields only (never a details record's description), with the first photo alone,
 * the only one a card shows, so the stored entry stays small.
 */
export function listingSnapshot(
  listing: ListingSummary,
  keyAttributes: readonly ListingAttribute[] = listing.attributes,
): ListingSummary {
  return {
    id: listing.id,
    slug: listing.slug,
    title: listing.title,
    price: listing.price,
    is_featured: listing.is_featured,
    owner: listing.owner,
    media: listing.media.slice(0, 1),
    attributes: [...keyAttributes],
    created_at: listing.created_at,
  };
}
