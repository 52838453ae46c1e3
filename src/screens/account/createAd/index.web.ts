import { lazyScreen } from '@/shell/navigation/lazyScreen';

/** Loads with the tab when it is first opened, not with the start-up bundle. */
export const CreateAdContainer = lazyScreen(() =>
  import('./CreateAdContainer').then((screen) => screen.CreateAdContainer),
);
