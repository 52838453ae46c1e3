import type { TranslateFn } from '../../../core/messages';
import type { ListingAttribute, ListingSummary } from '../../../core/slices/records';
import { numberWithDots } from '../../../core/slices/helpers';

/** The photo area is as wide as the card and three quarters of that high. */
export const PHOTO_ASPECT_RATIO = 4 / 3;

export function cardWidthFor(windowWidth: number): number {
  return windowWidth / 2 - 20;
}

/** Address of the card-size picture of the first photo, or none when the listing has no usable photo. */
export function firstPhotoUri(media: ListingSummary['media'] | null): string | null {
  if (!Array.isArray(media)) return null;
  const uri = media[0]?.card;
  return typeof uri === 'string' && uri !== '' ? uri : null;
}

/** A price of 0, none or not a number means the seller named no price. */
export function priceText(price: unknown, t: TranslateFn): string {
  const amount = typeof price === 'string' && price.trim() !== '' ? Number(price) : price;
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount === 0) {
    return t('carDetails.noPrice');
  }
  return `${numberWithDots(amount)} KM`;
}

/** The service sends the flag as a boolean or as 0/1. */
export function isFeatured(flag: unknown): boolean {
  if (typeof flag === 'number') return flag !== 0 && !Number.isNaN(flag);
  return flag === true;
}

export function isDealer(owner: ListingSummary['owner'] | null): boolean {
  return owner?.role === 'company';
}

/** A one-line title still takes two lines, so the titles of a grid row line up. */
export function twoLineTitle(title: unknown): string {
  return `${typeof title === 'string' ? title : ''}\n `;
}

export function attributeEntries(attributes: unknown): (ListingAttribute | null | undefined)[] {
  return Array.isArray(attributes) ? attributes : [];
}

export function attributeIcon(entry: ListingAttribute | null | undefined): string | null {
  return typeof entry?.icon === 'string' ? entry.icon : null;
}

/** The text of the entry's first value; empty when it has none. */
export function attributeText(entry: ListingAttribute | null | undefined): string {
  const values = entry?.value?.attribute_values;
  const first: unknown = Array.isArray(values) ? values[0]?.value : undefined;
  return typeof first === 'string' || typeof first === 'number' ? String(first) : '';
}
