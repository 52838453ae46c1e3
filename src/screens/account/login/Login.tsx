/*
 * Draws the sign-in screen: the e-mail form, the provider buttons and the ways to recovery and
 * registration. The form state lives in react-hook-form, and a submit passes the zod schema before
 * it reaches the login prop. Requests, navigation and the remembered e-mail belong to the parent,
 * which hands them in as handlers and values. The remembered e-mail flows in twice, as the
 * starting value at mount and through an effect when it changes later.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { memo, useCallback, useEffect, useRef } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TranslateFn } from '@/core/messages';
import type { LoginCredentialsState } from '@/core/slices/loginCredentials';
import { PressRoom } from '@/shell/components/PressRoom';
import { CustomButton } from '@/shell/components/CustomButton';
import { CustomCheckBox } from '@/shell/components/CustomCheckBox';
import { enterStep, FormFrame, FormInput, useSubmitOnce } from '@/shell/components/form';
import { Header } from '@/shell/components/Header';
import { Logo } from '@/shell/components/Logo';
import { TextComp } from '@/shell/components/TextComp';
import { useAppTheme } from '@/shell/theme';
import { EMAIL_INPUT } from '../accountFields';
import { loginSchema, type LoginValues } from './loginForm';

/**
 * The fields in their order on the screen, handed to enterStep together with the current field,
 * setFocus and submit. A new text field has to be added at its place here as well; as const keeps
 * the names as literals instead of plain strings.
 */
const FIELDS = ['email', 'password'] as const;

export type LoginProps = {
  t: TranslateFn;
  /** Submit of a valid e-mail form. */
  login: (values: LoginValues) => void;
  /**
   * Shown on the submit button and passed to the submit guard; the provider buttons do not take
   * it.
   */
  loading: boolean;
  /**
   * Its e-mail seeds both the field and the checkbox at mount. Later changes go to the e-mail
   * field alone.
   */
  loginCredentials: LoginCredentialsState;
  /**
   * The three provider handlers are wired straight to their buttons, past handleSubmit, so they
   * work while the e-mail and password fields are empty or invalid.
   */
  loginWithGoogle: () => void;
  loginWithFacebook: () => void;
  loginWithApple: () => void;
  /** Opened from the public questions: a header leads back there. */
  redirectToPublicQuestions: boolean;
  /** Shown in place of a screen that needs a session: a header leads back. */
  backShown?: boolean;
  /** Sign in with Apple is offered (iOS only). */
  offersApple: boolean;
  openForgotPassword: () => void;
  openRegister: () => void;
};

const LOGO_WIDTH = 266;
const LOGO_HEIGHT = 100;

/**
 * Keeps the e-mail field in step with the remembered e-mail: it takes the record's address
 * when the record gains one (after a registration), and is never emptied by a reset.
 */
function useRememberedEmail(remembered: string, fill: (email: string) => void) {
  // Starts with the address known at mount, so the first run of the effect sees no change and
  // leaves the form's default value alone.
  const previous = useRef(remembered);
  useEffect(() => {
    if (remembered !== previous.current && remembered !== '') fill(remembered);
    // Noted for an emptied record too, so that the same address remembered again after a reset
    // counts as a change and fills the field.
    previous.current = remembered;
  }, [remembered, fill]);
}

function LoginBase({
  t,
  login,
  loading,
  loginCredentials,
  loginWithGoogle,
  loginWithFacebook,
  loginWithApple,
  redirectToPublicQuestions,
  backShown = false,
  offersApple,
  openForgotPassword,
  openRegister,
}: LoginProps) {
  const { colors } = useAppTheme();
  const { top } = useSafeAreaInsets();
  // react-hook-form takes these defaults at the first render and does not follow later changes of
  // the prop, which is why useRememberedEmail exists. The box starts ticked exactly when an
  // address is remembered.
  const { control, handleSubmit, setValue, setFocus } = useForm<LoginValues>({
    resolver: zodResolver(loginSchema),
    defaultValues: {
      email: loginCredentials.email,
      password: '',
      rememberMe: loginCredentials.email !== '',
    },
  });
  // An invalid form stops in handleSubmit, so login receives checked values only. The button and
  // the enter steps of both fields use this same function.
  const submit = useSubmitOnce(handleSubmit(login), loading);
  // Kept stable because it is a dependency of the effect in useRememberedEmail; a new function on
  // every render would run that effect every time.
  const fillEmail = useCallback((email: string) => setValue('email', email), [setValue]);
  useRememberedEmail(loginCredentials.email, fillEmail);

  const withHeader = redirectToPublicQuestions || backShown;
  // Without a header the logo has to clear the status bar itself: with a top inset of 47 its
  // margin is 47 + 96 = 143. Below a header 40 is enough, and the inset is not added.
  const logoMargins = {
    marginTop: withHeader ? 40 : top + 96,
    marginBottom: 96,
  };

  // The header stands outside the form frame, so it stays in place while the fields scroll.
  return (
    <View style={styles.screen} testID="login-screen">
      {withHeader ? <Header back white /> : null}
      <FormFrame contentContainerStyle={styles.content} testID="login-frame">
        <View style={[styles.logo, logoMargins]}>
          <Logo width={LOGO_WIDTH} height={LOGO_HEIGHT} heading />
        </View>
        <FormInput
          control={control}
          name="email"
          t={t}
          icon="user"
          placeholder={t('form.emailPlaceholder')}
          {...EMAIL_INPUT}
          {...enterStep(FIELDS, 'email', setFocus, submit)}
          style={styles.field}
          testID="login-email"
        />
        <FormInput
          control={control}
          name="password"
          t={t}
          icon="lock"
          placeholder={t('form.passwordPlaceholder')}
          secure
          autoComplete="current-password"
          autoCapitalize="none"
          autoCorrect={false}
          {...enterStep(FIELDS, 'password', setFocus, submit)}
          style={styles.field}
          testID="login-password"
        />
        <View style={styles.row}>
          <Controller
            control={control}
            name="rememberMe"
            render={({ field }) => (
              <CustomCheckBox
                checked={field.value}
                label={t('form.rememberMe')}
                onPress={() => field.onChange(!field.value)}
                containerStyle={styles.touchable}
                testID="login-remember"
              />
            )}
          />
          <PressRoom onPress={openForgotPassword}>
            <TouchableOpacity
              onPress={openForgotPassword}
              accessibilityRole="link"
              style={styles.touchable}
              testID="login-forgot"
            >
              <TextComp type="small12SemiBold" color={colors.secondary}>
                {t('login.forgotPassword')}
              </TextComp>
            </TouchableOpacity>
          </PressRoom>
        </View>
        <CustomButton
          mode="contained"
          label={t('form.login')}
          uppercase
          loading={loading}
          onPress={submit}
          style={styles.submit}
          testID="login-submit"
        />
        <View style={styles.providers}>
          <CustomButton
            mode="contained"
            label={t('app.account.google')}
            icon="google"
            textSize={12}
            onPress={loginWithGoogle}
            style={styles.providerButton}
            testID="login-google"
          />
          <CustomButton
            mode="contained"
            label={t('app.account.facebook')}
            icon="facebook"
            textSize={12}
            onPress={loginWithFacebook}
            style={styles.providerButton}
            testID="login-facebook"
          />
        </View>
        {offersApple ? (
          <CustomButton
            mode="contained"
            label={t('app.account.apple')}
            icon="apple"
            textSize={12}
            onPress={loginWithApple}
            style={styles.apple}
            testID="login-apple"
          />
        ) : null}
        <Divider style={styles.divider} />
        <TextComp type="small12SemiBold" color={colors.secondary} center style={styles.noAccount}>
          {t('login.noAccount')}
        </TextComp>
        <CustomButton
          mode="outlined"
          label={t('form.register')}
          uppercase
          onPress={openRegister}
          testID="login-register"
        />
      </FormFrame>
    </View>
  );
}

/**
 * The props are compared shallowly, so a render is saved only while the parent passes the same
 * handler references.
 */
export const Login = memo(LoginBase);

/**
 * flexGrow lets short content fill the frame while longer content can still scroll. The two
 * provider buttons take 45% each, and space-between leaves the remaining 10% as the gap between
 * them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 32 },
  logo: { alignItems: 'center' },
  field: { marginBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 20,
  },
  // Room enough to hit with a finger, on web too (no touch margins there).
  touchable: { paddingVertical: 8 },
  submit: { marginBottom: 16 },
  providers: { flexDirection: 'row', justifyContent: 'space-between' },
  providerButton: { width: '45%' },
  apple: { marginTop: 16 },
  divider: { marginVertical: 24 },
  noAccount: { marginBottom: 12 },
});
