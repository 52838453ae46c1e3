import { zodResolver } from '@hookform/resolvers/zod';
import { memo } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import { CustomButton } from '@/shell/components/CustomButton';
import { FormInput } from '@/shell/components/form';
import { TextComp } from '@/shell/components/TextComp';
import { KeepsPresses } from '../KeepsPresses';
import { emptyPhoneValues, phoneSchema, type PhoneValues } from './profileForm';
import { PromptPanel } from './PromptPanel';

export type PhonePromptProps = {
  t: TranslateFn;
  loading: boolean;
  /** Save of a valid form; the prompt stays open. */
  save: (values: PhoneValues) => void;
  closeModal: () => void;
};

/** Asks an account without a phone number for one. */
function PhonePromptBase({ t, loading, save, closeModal }: PhonePromptProps) {
  const { control, handleSubmit } = useForm<PhoneValues>({
    resolver: zodResolver(phoneSchema),
    defaultValues: emptyPhoneValues,
  });
  return (
    <PromptPanel
      t={t}
      label={t('app.profile.phonePrompt')}
      closeModal={closeModal}
      testID="phone-prompt"
    >
      <TextComp type="header2" accessibilityRole="header" style={styles.title}>
        {t('profile.noPhoneHeader')}
      </TextComp>
      <KeepsPresses>
        <FormInput
          control={control}
          name="phone_number"
          t={t}
          mode="outlined"
          icon="phone"
          label={t('form.phone')}
          placeholder={t('form.phone')}
          keyboardType="phone-pad"
          style={styles.field}
          testID="phone-prompt-phone_number"
        />
        <FormInput
          control={control}
          name="phone_number_2"
          t={t}
          mode="outlined"
          icon="phone"
          label={t('form.phone2')}
          placeholder={t('form.phone2')}
          keyboardType="phone-pad"
          style={styles.field}
          testID="phone-prompt-phone_number_2"
        />
      </KeepsPresses>
      <CustomButton
        mode="contained"
        icon="floppy-o"
        label={t('form.save')}
        loading={loading}
        onPress={handleSubmit(save)}
        testID="phone-prompt-save"
      />
    </PromptPanel>
  );
}

export const PhonePrompt = memo(PhonePromptBase);

const styles = StyleSheet.create({
  title: { marginBottom: 16, marginRight: 36 },
  field: { marginBottom: 12 },
});
