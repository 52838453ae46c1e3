import { zodResolver } from '@hookform/resolvers/zod';
import { memo } from 'react';
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import { CustomButton } from '@/shell/components/CustomButton';
import { FormInput } from '@/shell/components/form';
import { Header } from '@/shell/components/Header';
import { Logo } from '@/shell/components/Logo';
import { forgotPasswordSchema, type ForgotPasswordValues } from './forgotPasswordForm';

export type ForgotPasswordProps = {
  t: TranslateFn;
  sendEmail: (values: ForgotPasswordValues) => void;
  loading: boolean;
};

function ForgotPasswordBase({ t, sendEmail, loading }: ForgotPasswordProps) {
  const { control, handleSubmit } = useForm<ForgotPasswordValues>({
    resolver: zodResolver(forgotPasswordSchema),
    defaultValues: { email: '' },
  });
  return (
    <View style={styles.screen} testID="forgot-password-screen">
      <Header back white />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={styles.content}
      >
        <View style={styles.logo}>
          <Logo width={266} height={100} />
        </View>
        <FormInput
          control={control}
          name="email"
          t={t}
          icon="user"
          placeholder={t('form.emailPlaceholder')}
          keyboardType="email-address"
          style={styles.field}
          testID="forgot-password-email"
        />
        <CustomButton
          mode="contained"
          label={t('forgotPassword.btn')}
          loading={loading}
          onPress={handleSubmit(sendEmail)}
          testID="forgot-password-submit"
        />
      </ScrollView>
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
