/*
 * Joins the sign-in form to the store, the provider flows and the navigator. The busy flag and the
 * remembered e-mail come from the store, and a submit becomes a login action followed by an update
 * of that e-mail. A provider button runs its platform flow first and hands the token it yields to
 * the store. Leaving the screen is not done here: useReturnAfterSignIn watches the session and
 * acts on a route named Login.
 */
import { memo, useCallback } from 'react';

import { useTranslation } from '@/core/messages';
import { settings } from '@/core/settings';
import type { SocialProvider } from '@/core/service';
import { useActions } from '@/core/store/actions';
import { useAppSelector } from '@/core/store/hooks';
import {
  loginWithApple,
  loginWithFacebook,
  loginWithGoogle,
  offersAppleSignIn,
  type ProviderSignIn,
} from '@/platform/signIn';
import { useAppNavigation } from '@/shell/navigation/hooks';
import type { LoginParams } from '@/shell/navigation/types';
import { Login } from './Login';
import type { LoginValues } from './loginForm';
import { useReturnAfterSignIn } from './useReturnAfterSignIn';

/** The screen of the `Login` stack route and, while signed out, of the `Profile` tab. */
export type LoginContainerProps = {
  route: { key: string; name: string; params?: LoginParams };
  /**
   * Drawn in place of a screen that needs a session: a header leads back, and after the
   * sign-in the screen itself replaces the form (nothing to navigate).
   */
  prompt?: boolean;
};

function LoginContainerBase({ route, prompt = false }: LoginContainerProps) {
  const loading = useAppSelector((state) => state.user.loading);
  const loginCredentials = useAppSelector((state) => state.loginCredentials);
  const { t } = useTranslation();
  const { login, socialLogin, setLoginCredentials, resetLoginCredentials } = useActions();
  const navigation = useAppNavigation();
  // A route without params, or with params that lack the flag, counts as false.
  const redirectToPublicQuestions = route.params?.redirectToPublicQuestions ?? false;
  // A prompt's route is named after the screen it stands in for, so the hook leaves that route on
  // the stack.
  useReturnAfterSignIn(route);

  // The remembered e-mail follows the box at every submit, whatever the sign-in then answers.
  const submit = useCallback(
    (values: LoginValues) => {
      login(values);
      if (values.rememberMe) setLoginCredentials(values.email);
      else resetLoginCredentials();
    },
    [login, setLoginCredentials, resetLoginCredentials],
  );

  const signInWith = useCallback(
    async (provider: SocialProvider, flow: ProviderSignIn) => {
      // A flow that yields no token ends here: nothing is dispatched and the form stays as it was.
      const providerToken = await flow(settings);
      if (providerToken) socialLogin({ provider, token: providerToken });
    },
    [socialLogin],
  );
  // The void drops the promise, so a press handler returns nothing to the button that calls it.
  const google = useCallback(() => void signInWith('google', loginWithGoogle), [signInWith]);
  const facebook = useCallback(() => void signInWith('facebook', loginWithFacebook), [signInWith]);
  const apple = useCallback(() => void signInWith('apple', loginWithApple), [signInWith]);

  const openForgotPassword = useCallback(() => navigation.navigate('ForgotPassword'), [navigation]);
  const openRegister = useCallback(() => navigation.navigate('Register'), [navigation]);

  return (
    <Login
      t={t}
      login={submit}
      loading={loading}
      loginCredentials={loginCredentials}
      loginWithGoogle={google}
      loginWithFacebook={facebook}
      loginWithApple={apple}
      redirectToPublicQuestions={redirectToPublicQuestions}
      backShown={prompt}
      offersApple={offersAppleSignIn()}
      openForgotPassword={openForgotPassword}
      openRegister={openRegister}
    />
  );
}

export const LoginContainer = memo(LoginContainerBase);
