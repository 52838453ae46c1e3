import { memo, type ComponentType } from 'react';

import { useAppSelector } from '@/core/store/hooks';
import { selectSignedIn } from '@/shell/navigation/sessionSelectors';
import { LoginContainer } from './index';

/**
 * A route's screen that needs a session. Signed out — opened by a link, by Back after a
 * sign-out, or from a restored history entry — the route shows the sign-in form in its place,
 * under a header with the way back; once signed in the same route shows the screen, so the user
 * is back where they were without another navigation.
 */
export function requiresSession<P extends object>(Screen: ComponentType<P>, routeName: string) {
  // Not the `Login` route: nothing to leave once signed in, the screen takes the form's place.
  const promptRoute = {
    key: `${routeName}-sign-in`,
    name: routeName,
    params: { redirectToPublicQuestions: false },
  };
  function SessionRequired(props: P) {
    const signedIn = useAppSelector(selectSignedIn);
    if (signedIn) return <Screen {...props} />;
    return <LoginContainer route={promptRoute} prompt />;
  }
  SessionRequired.displayName = `requiresSession(${routeName})`;
  return memo(SessionRequired) as unknown as ComponentType<P>;
}
