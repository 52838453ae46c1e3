import { useCallback, useMemo } from 'react';

import { useTranslation } from '@/core/messages';
import type { SearchQuery } from '@/core/slices/homeDataFilters';
import { MAX_SAVED_SEARCHES, savedQueryKey, type SavedQuery } from '@/core/slices/savedSearches';
import { useActions } from '@/core/store/actions';
import { useAppSelector, useAppStore } from '@/core/store/hooks';
import { appToast, useToast } from '@/shell/components';
import { addressOfSearch } from '@/shell/navigation/linking';
import { savedSearchName } from './savedSearchName';

const DEFAULT_SORT = 'default';

/**
 * The search the shown results were asked with, as a search to keep; none before a first page
 * has come, or for a search in no category (only before the listing types have come).
 */
export function savedQueryOf(shown: SearchQuery | null): SavedQuery | null {
  if (shown === null) return null;
  const category = shown.request.type_id;
  if (typeof category !== 'number' || !Number.isInteger(category) || category < 1) return null;
  const filters = Object.fromEntries(
    Object.entries(shown.filters).filter(([, value]) => value !== ''),
  );
  return {
    search: typeof shown.request.search === 'string' ? shown.request.search : '',
    category,
    sort: typeof shown.sort === 'string' && shown.sort !== '' ? shown.sort : DEFAULT_SORT,
    filters,
  };
}

/** Saving the results' search (or taking it out again), its name and its address. */
export function useSaveSearch() {
  const { t } = useTranslation();
  const show = useToast();
  const store = useAppStore();
  const shown = useAppSelector((state) => state.homeDataFilters.searchQuery);
  const listingTypes = useAppSelector((state) => state.carCategoryList.data);
  const regions = useAppSelector((state) => state.regions.data);
  const { saveSearch, removeSavedSearch, checkSavedSearches } = useActions();

  const query = useMemo(() => savedQueryOf(shown), [shown]);
  const key = query === null ? null : savedQueryKey(query);
  const saved = useAppSelector(
    (state) => key !== null && state.savedSearches.items.some((item) => item.id === key),
  );
  const name = useMemo(
    () => (query === null ? '' : savedSearchName(query, { listingTypes, regions }, t)),
    [query, listingTypes, regions, t],
  );
  const address = useMemo(() => (query === null ? null : addressOfSearch(query)), [query]);

  const toggle = useCallback(() => {
    if (query === null || key === null) return;
    if (saved) {
      removeSavedSearch(key);
      show(appToast(t('app.savedSearches.removedToast'), 'SUCCESS'));
      return;
    }
    if (store.getState().savedSearches.items.length >= MAX_SAVED_SEARCHES) {
      show(appToast(t('app.savedSearches.full', { max: MAX_SAVED_SEARCHES }), 'ERROR'));
      return;
    }
    saveSearch({ query, name });
    // What the search finds now is what the user has seen.
    void checkSavedSearches({ ids: [key], rebase: true });
    show(appToast(t('app.savedSearches.savedToast'), 'SUCCESS'));
  }, [query, key, saved, name, store, show, t, saveSearch, removeSavedSearch, checkSavedSearches]);

  return { saved, name, address, toggle };
}
