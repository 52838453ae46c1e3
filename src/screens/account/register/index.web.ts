import { lazyScreen } from '@/shell/navigation/lazyScreen';

/** The form libraries load with the screen, not with the start-up bundle. */
export const RegisterContainer = lazyScreen(() =>
  import('./RegisterContainer').then((screen) => screen.RegisterContainer),
);
