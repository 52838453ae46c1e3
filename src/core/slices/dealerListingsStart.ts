import type { Dealer } from '../service/contract/dealers';
import type { ListingType } from '../service/contract/catalogue';
import type { FilterOptionsState } from './filterOptions';
import type { ListDataQuery } from './listData';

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

/**
 * The request a dealer's page opens with: its first main category, the first status and sort.
 * A drawn dealer page loads the same one, so the browser's page can take that answer as its own.
 */
export function firstDealerListingsQuery(
  listingTypes: readonly ListingType[],
  dealer: Pick<Dealer, 'id' | 'listing_types'>,
  options: FilterOptionsState,
  owner: string,
): ListDataQuery {
  return {
    id: dealer.id,
    subCategoryId: mainCategoriesOf(listingTypes, dealer.listing_types)[0]?.id ?? null,
    sorting: options.sortingOptions[0]?.value ?? 'default',
    status: options.filterOptions[0]?.value ?? 'published',
    owner,
  };
}
