import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { useAppSelector } from '@/core/store/hooks';
import { selectSignedIn } from '@/shell/navigation/sessionSelectors';

/** The route of a screen that signs in: its key, and its name in the stack. */
export interface SignInRoute {
  key: string;
  name: string;
}

/** Navigation of a stack screen, as far as leaving it by key goes. */
interface StackNavigation {
  dispatch(action: ReturnType<typeof StackActions.pop> & { source: string; target?: string }): void;
  getState(): { key: string } | undefined;
}

/**
 * Once a session exists, the `Login` stack route removes itself by its own key, so the user is
 * back on the screen that opened it. Anything another screen opened on top meanwhile (a prompt
 * of the profile, say) stays; a plain "back" would remove that instead. A sign-in shown in a
 * tab does nothing: the tab turns into the profile on its own.
 */
export function useReturnAfterSignIn(route: SignInRoute): void {
  const signedIn = useAppSelector(selectSignedIn);
  const navigation = useNavigation() as unknown as StackNavigation;
  useEffect(() => {
    if (!signedIn || route.name !== 'Login') return;
    navigation.dispatch({
      ...StackActions.pop(),
      source: route.key,
      target: navigation.getState()?.key,
    });
  }, [signedIn, route.key, route.name, navigation]);
}
