import { lazyScreen } from '@/shell/navigation/lazyScreen';

/** The device's favourites load when first opened, not with the feed. */
export const FavouritesContainer = lazyScreen(() =>
  import('./FavouritesContainer').then((screen) => screen.FavouritesContainer),
);
