import { lazyScreen } from '@/shell/navigation/lazyScreen';

/** The form libraries load with the screen, not with the start-up bundle. */
export const AddCreditsContainer = lazyScreen(() =>
  import('./AddCreditsContainer').then((screen) => screen.AddCreditsContainer),
);
