import { useCallback } from 'react';

import type { SavedSearch } from '@/core/slices/savedSearches';
import { useActions } from '@/core/store/actions';
import { useAppNavigation } from '@/shell/navigation/hooks';
import { openSearchLink } from '@/shell/navigation/searchLink';

/**
 * Runs a saved search on the search tab, wherever it is opened from (its list, its alert): it
 * counts as opened, and what it finds now as seen.
 */
export function useOpenSavedSearch(): (search: SavedSearch) => void {
  const navigation = useAppNavigation();
  const { savedSearchOpened, checkSavedSearches } = useActions();
  return useCallback(
    (search: SavedSearch) => {
      savedSearchOpened(search.id);
      // Only listings newer than what it finds now count as new.
      void checkSavedSearches({ ids: [search.id], rebase: true });
      openSearchLink(navigation, search.query);
    },
    [savedSearchOpened, checkSavedSearches, navigation],
  );
}
