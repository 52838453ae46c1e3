import { completeProviderPopup } from '@/platform/signIn/popupReturn';
import { lazyScreen } from '@/shell/navigation/lazyScreen';

// A provider sends its sign-in popup back to this screen's address: complete it at once, while
// the bundle loads, rather than when the screen's code arrives.
completeProviderPopup();

/** The form libraries load with the screen, not with the start-up bundle. */
export const LoginContainer = lazyScreen(() =>
  import('./LoginContainer').then((screen) => screen.LoginContainer),
);
export { useReturnAfterSignIn, type SignInRoute } from './useReturnAfterSignIn';
