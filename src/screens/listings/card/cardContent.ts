import type { TranslateFn } from '@/core/messages';
import {
  PHOTO_WIDTHS,
  type CardPhoto,
  type ListingAttribute,
  type ListingOwner,
} from '@/core/service';
import type { PhotoCandidate } from '@/platform/photo';
import { numberWithDots } from '@/core/slices/helpers';

/** The photo area is as wide as the card and three quarters of that high. */
export const PHOTO_ASPECT_RATIO = 4 / 3;

/** Address of the card-size picture of the first photo, or none when the listing has no usable photo. */
export function firstPhotoUri(media: readonly CardPhoto[]): string | null {
  const uri = media[0]?.card;
  return uri ? uri : null;
}

/**
 * The sizes of the first photo a card may show, smallest first, for the browser to pick the one
 * its screen needs; empty when the listing has no usable photo.
 */
export function firstPhotoCandidates(media: readonly CardPhoto[]): PhotoCandidate[] {
  const photo = media[0];
  if (!photo?.card) return [];
  const candidates: PhotoCandidate[] = [];
  if (photo.thumb) candidates.push({ uri: photo.thumb, width: PHOTO_WIDTHS.thumb });
  candidates.push({ uri: photo.card, width: PHOTO_WIDTHS.card });
  return candidates;
}

/** A price of 0 or none means the seller named no price. */
export function priceText(price: number | null, t: TranslateFn): string {
  if (price === null || price === 0) return t('carDetails.noPrice');
  return `${numberWithDots(price)} KM`;
}

export function isDealer(owner: ListingOwner | null): boolean {
  return owner?.role === 'company';
}

/** The text of the entry's first value; empty when it has none. */
export function attributeText(entry: ListingAttribute): string {
  return entry.value.attribute_values[0]?.value ?? '';
}
