import type { FilterValues } from '@/core/slices/homeDataFilters';
import type { SavedQuery } from '@/core/slices/savedSearches';
import type { AppNavigation, SearchParams } from './types';

const DEFAULT_SORT = 'default';
// What a link may carry: it comes from outside, so only values of the kinds a search makes.
const SORT_VALUE = /^[a-z_]{1,30}(-(asc|desc))?$/;
const FILTER_KEY = /^[\w-]{1,40}$/;
const MAX_FILTERS = 60;
const MAX_VALUE_LENGTH = 200;
const MAX_TEXT_LENGTH = 200;

/** The route params of a search link: text, category, sort and the filter values as JSON. */
export function searchParamsOf(query: SavedQuery): SearchParams {
  const params: SearchParams = {};
  if (query.search !== '') params.search = query.search;
  if (query.category !== null) params.category = query.category;
  if (query.sort !== DEFAULT_SORT) params.sort = query.sort;
  if (Object.keys(query.filters).length > 0) params.filters = JSON.stringify(query.filters);
  return params;
}

function filtersOf(json: unknown): FilterValues {
  const values: FilterValues = {};
  if (typeof json !== 'string' || json === '') return values;
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return values;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return values;
  for (const [key, value] of Object.entries(parsed).slice(0, MAX_FILTERS)) {
    if (!FILTER_KEY.test(key)) continue;
    if (typeof value !== 'string' && typeof value !== 'number') continue;
    const text = String(value);
    if (text !== '' && text.length <= MAX_VALUE_LENGTH) values[key] = text;
  }
  return values;
}

/**
 * The search a link names, or null when its params are no search link (no usable category:
 * then `search` is only the box's first text). Values of the wrong kind are left out.
 */
export function linkedSearchOf(params: SearchParams | undefined): SavedQuery | null {
  const category = Number(params?.category);
  if (!params || !Number.isInteger(category) || category < 1) return null;
  const sort = typeof params.sort === 'string' && SORT_VALUE.test(params.sort) ? params.sort : '';
  return {
    search: typeof params.search === 'string' ? params.search.slice(0, MAX_TEXT_LENGTH) : '',
    category,
    sort: sort || DEFAULT_SORT,
    filters: filtersOf(params.filters),
  };
}

/**
 * Opens the search tab on `query`, run from page 1. (The tab's own params are the search box's
 * first text; the results screen inside its frame is named to take the link.)
 */
export function openSearchLink(navigation: AppNavigation, query: SavedQuery): void {
  const results = { screen: 'FilteredData2', params: searchParamsOf(query) };
  // Back to the tabs below, rather than a second copy of them on top.
  navigation.popTo('HomeTabs', {
    screen: 'Drawer',
    params: { screen: 'FilteredData', params: results as SearchParams },
  });
}
