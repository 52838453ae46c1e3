import type { SearchRequestModel } from '@/core/slices/homeDataFilters';

/** What every search of the results screen sends. */
export type ScreenSearchData = {
  search: string;
  /** The category searched; `type_id` carries the same. */
  activeCategoryId: number | null;
  type_id: number | null;
  sort: string;
};

/** Category 1 stands for all categories; the screen does not follow the catalogue into it. */
export const ALL_CATEGORIES_ID = 1;

export function searchDataFor(
  search: string,
  category: number | null,
  sort: string,
): ScreenSearchData {
  return { search, activeCategoryId: category, type_id: category, sort };
}

/**
 * A search in another text or another category starts a new list; otherwise it asks for the
 * list's next page. A search with no category keeps the stored one, as the model does.
 */
export function startsNewList(data: ScreenSearchData, model: SearchRequestModel): boolean {
  if (data.search !== model.search) return true;
  return data.activeCategoryId !== null && data.activeCategoryId !== model.type_id;
}

/** Whether the screen follows the catalogue's active category to `next`. */
export function followsCategory(next: number | null, screenCategory: number | null): boolean {
  return next !== null && next !== ALL_CATEGORIES_ID && next !== screenCategory;
}
