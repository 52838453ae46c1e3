/*
 * Connects the saved searches list to the store. The items come from the `savedSearches` slice,
 * and coming into view or removing a row dispatches actions whose results return through the same
 * selector.
 */
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback } from 'react';

import { useTranslation } from '@/core/messages';
import type { SavedSearch } from '@/core/slices/savedSearches';
import { useActions } from '@/core/store/actions';
import { useAppSelector } from '@/core/store/hooks';
import { appToast, useToast } from '@/shell/components';
import { SavedSearches } from './SavedSearches';
import { useOpenSavedSearch } from './useOpenSavedSearch';

/** The saved searches: counted again whenever the screen comes into view. */
function SavedSearchesContainerBase() {
  const { t } = useTranslation();
  const show = useToast();
  const searches = useAppSelector((state) => state.savedSearches.items);
  const { checkSavedSearches, removeSavedSearch } = useActions();
  const open = useOpenSavedSearch();

  // Runs on each focus, not just on mount, so coming back from another screen counts again. The
  // inner `useCallback` is needed: a new function on each render would rerun the effect while the
  // screen is in focus.
  useFocusEffect(
    useCallback(() => {
      void checkSavedSearches();
    }, [checkSavedSearches]),
  );

  const remove = useCallback(
    (search: SavedSearch) => {
      // The action takes just the id, and the toast follows at once without waiting for a result.
      removeSavedSearch(search.id);
      show(appToast(t('app.savedSearches.removedToast'), 'SUCCESS'));
    },
    [removeSavedSearch, show, t],
  );

  return <SavedSearches t={t} searches={searches} onOpen={open} onRemove={remove} />;
}

export const SavedSearchesContainer = memo(SavedSearchesContainerBase);
