import { lazyScreen } from '@/shell/navigation/lazyScreen';

/* The search screens and their form library load when first opened, not with the feed. */
export const FilteredDataContainer = lazyScreen(() =>
  import('./FilteredDataContainer').then((screen) => screen.FilteredDataContainer),
);
export const FilterPanelContainer = lazyScreen(() =>
  import('./FilterPanelContainer').then((screen) => screen.FilterPanelContainer),
);
