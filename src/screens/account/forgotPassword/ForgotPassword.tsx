/*
 * Draws the password recovery form, a single e-mail field with a send button, and leaves the
 * request to its parent. The typed text lives in react-hook-form; on submit the zod schema checks
 * it and only valid values reach sendEmail. The parent reports progress through loading, which
 * drives both the button and the submit guard.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { memo } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import { CustomButton } from '@/shell/components/CustomButton';
import { FormFrame, FormInput, useSubmitOnce } from '@/shell/components/form';
import { Header } from '@/shell/components/Header';
import { Logo } from '@/shell/components/Logo';
import { EMAIL_INPUT } from '../accountFields';
import { forgotPasswordSchema, type ForgotPasswordValues } from './forgotPasswordForm';

export type ForgotPasswordProps = {
  t: TranslateFn;
  sendEmail: (values: ForgotPasswordValues) => void;
  loading: boolean;
};

function ForgotPasswordBase({ t, sendEmail, loading }: ForgotPasswordProps) {
  // An empty string as the default keeps the input controlled from the first render and gives the
  // schema a string to check even when nothing was typed.
  const { control, handleSubmit } = useForm<ForgotPasswordValues>({
    resolver: zodResolver(forgotPasswordSchema),
    defaultValues: { email: '' },
  });
  // The keyboard's send key and the button share this function, so both pass validation and the
  // same loading guard.
  const submit = useSubmitOnce(handleSubmit(sendEmail), loading);
  return (
    <View style={styles.screen} testID="forgot-password-screen">
      <Header back white />
      <FormFrame contentContainerStyle={styles.content} testID="forgot-password-frame">
        <View style={styles.logo}>
          <Logo width={266} height={100} />
        </View>
        <FormInput
          control={control}
          name="email"
          t={t}
          icon="user"
          placeholder={t('form.emailPlaceholder')}
          {...EMAIL_INPUT}
          enterKeyHint="send"
          onSubmitEditing={submit}
          style={styles.field}
          testID="forgot-password-email"
        />
        <CustomButton
          mode="contained"
          label={t('forgotPassword.btn')}
          loading={loading}
          onPress={submit}
          testID="forgot-password-submit"
        />
      </FormFrame>
    </View>
  );
}

export const ForgotPassword = memo(ForgotPasswordBase);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 32 },
  logo: { alignItems: 'center', marginTop: 40, marginBottom: 96 },
  field: { marginBottom: 24 },
});
