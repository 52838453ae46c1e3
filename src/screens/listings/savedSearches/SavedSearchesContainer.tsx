import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback } from 'react';

import { useTranslation } from '@/core/messages';
import type { SavedSearch } from '@/core/slices/savedSearches';
import { useActions } from '@/core/store/actions';
import { useAppSelector } from '@/core/store/hooks';
import { appToast, useToast } from '@/shell/components';
import { useAppNavigation } from '@/shell/navigation/hooks';
import { openSearchLink } from '@/shell/navigation/searchLink';
import { SavedSearches } from './SavedSearches';

/** The saved searches: counted again whenever the screen comes into view. */
function SavedSearchesContainerBase() {
  const { t } = useTranslation();
  const show = useToast();
  const navigation = useAppNavigation();
  const searches = useAppSelector((state) => state.savedSearches.items);
  const { checkSavedSearches, savedSearchOpened, removeSavedSearch } = useActions();

  useFocusEffect(
    useCallback(() => {
      void checkSavedSearches();
    }, [checkSavedSearches]),
  );

  const open = useCallback(
    (search: SavedSearch) => {
      savedSearchOpened(search.id);
      // What it finds now has been seen: only later ones count as new.
      void checkSavedSearches({ ids: [search.id], rebase: true });
      openSearchLink(navigation, search.query);
    },
    [savedSearchOpened, checkSavedSearches, navigation],
  );
  const remove = useCallback(
    (search: SavedSearch) => {
      removeSavedSearch(search.id);
      show(appToast(t('app.savedSearches.removedToast'), 'SUCCESS'));
    },
    [removeSavedSearch, show, t],
  );

  return <SavedSearches t={t} searches={searches} onOpen={open} onRemove={remove} />;
}

export const SavedSearchesContainer = memo(SavedSearchesContainerBase);
