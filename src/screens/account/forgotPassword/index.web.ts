import { lazyScreen } from '@/shell/navigation/lazyScreen';

/** The form libraries load with the screen, not with the start-up bundle. */
export const ForgotPasswordContainer = lazyScreen(() =>
  import('./ForgotPasswordContainer').then((screen) => screen.ForgotPasswordContainer),
);
