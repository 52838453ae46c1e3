import { lazyScreen } from '@/shell/navigation/lazyScreen';

/** The saved searches load when first opened, not with the feed. */
export const SavedSearchesContainer = lazyScreen(() =>
  import('./SavedSearchesContainer').then((screen) => screen.SavedSearchesContainer),
);
