import type { ListingType } from '@/core/service';

export { mainCategoriesOf } from '@/core/slices/dealerListingsStart';

/** A sub-category chip; the first chip of a bar is "all", standing for its main category. */
export type Chip = { id: number | null; name: string; icon: string | null };

export const ALL_CHIP_ICON = 'th-large';

/** The chips of a main category: "all" (its id; none without a category), then its sub-categories. */
export function chipsOf(main: ListingType | undefined, allName: string): Chip[] {
  const all: Chip = { id: main?.id ?? null, name: allName, icon: ALL_CHIP_ICON };
  const children = (main?.children ?? []).map(({ id, name, icon }) => ({ id, name, icon }));
  return [all, ...children];
}
