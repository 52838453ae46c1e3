import type { ListingType } from '@/core/service';

/** A sub-category chip; the first chip of a bar is "all", standing for its main category. */
export type Chip = { id: number | null; name: string; icon: string | null };

export const ALL_CHIP_ICON = 'th-large';

/**
 * The listing types the dealer sells in, each with only the dealer's sub-categories; types
 * left without any are dropped. A dealer without `listing_types` sells in none.
 */
export function mainCategoriesOf(
  listingTypes: readonly ListingType[],
  dealerTypeIds: readonly number[] | null | undefined,
): ListingType[] {
  const sold = new Set(dealerTypeIds ?? []);
  const kept: ListingType[] = [];
  for (const type of listingTypes) {
    const children = type.children.filter((child) => sold.has(child.id));
    if (children.length > 0) kept.push({ ...type, children });
  }
  return kept;
}

/** The chips of a main category: "all" (its id; none without a category), then its sub-categories. */
export function chipsOf(main: ListingType | undefined, allName: string): Chip[] {
  const all: Chip = { id: main?.id ?? null, name: allName, icon: ALL_CHIP_ICON };
  const children = (main?.children ?? []).map(({ id, name, icon }) => ({ id, name, icon }));
  return [all, ...children];
}
