import { memo, useCallback, useEffect } from 'react';

import { useTranslation } from '@/core/messages';
import { useActions } from '@/core/store/actions';
import { useAppSelector } from '@/core/store/hooks';
import { appToast, useToast } from '@/shell/components';
import { Favourites } from './Favourites';

/** The favourites screen: the device's list, checked against the service when it opens. */
function FavouritesContainerBase() {
  const { t } = useTranslation();
  const show = useToast();
  const favourites = useAppSelector((state) => state.favourites.items);
  const recentCount = useAppSelector((state) => state.recentlyViewed.items.length);
  const { removeFavourite, clearRecentlyViewed, checkFavourites } = useActions();

  // Listings sold or withdrawn since they were saved show as unavailable.
  useEffect(() => {
    void checkFavourites();
  }, [checkFavourites]);

  const clearRecent = useCallback(() => {
    clearRecentlyViewed();
    show(appToast(t('app.favourites.recentCleared'), 'SUCCESS'));
  }, [clearRecentlyViewed, show, t]);

  return (
    <Favourites
      t={t}
      favourites={favourites}
      recentCount={recentCount}
      onRemove={removeFavourite}
      onClearRecent={clearRecent}
    />
  );
}

export const FavouritesContainer = memo(FavouritesContainerBase);
