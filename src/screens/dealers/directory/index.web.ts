import { lazyScreen } from '@/shell/navigation/lazyScreen';

/** The dealer directory and its search form load when first opened, not with the feed. */
export const DealersContainer = lazyScreen(() =>
  import('./DealersContainer').then((screen) => screen.DealersContainer),
);
