import { lazyScreen } from '@/shell/navigation/lazyScreen';

/** The form libraries load with the screen, not with the start-up bundle. */
export const ProfileContainer = lazyScreen(() =>
  import('./ProfileContainer').then((screen) => screen.ProfileContainer),
);
