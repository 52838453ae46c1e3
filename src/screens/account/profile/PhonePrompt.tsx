/*
 * Shows a small form for phone numbers in a prompt panel and passes valid values to save. The Save
 * button and the fields share one submit handler, so both ways go through the same validation.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { memo } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import { CustomButton } from '@/shell/components/CustomButton';
import { useSubmitOnce } from '@/shell/components/form';
import { TextComp } from '@/shell/components/TextComp';
import { AccountFields, type AccountFieldsLayout } from '../AccountFields';
import { PHONE_FIELDS } from '../accountFields';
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

/**
 * Built once outside the component, so the fields get the same object at every render. The prefix
 * starts the test ids, as in phone-prompt-phone_number.
 */
const PHONE_LAYOUT: AccountFieldsLayout = {
  entries: PHONE_FIELDS,
  lastEnterHint: 'done',
  mode: 'outlined',
  fieldStyle: { marginBottom: 12 },
  testIDPrefix: 'phone-prompt',
};

/** Asks an account without a phone number for one. */
function PhonePromptBase({ t, loading, save, closeModal }: PhonePromptProps) {
  // Starts from empty values, not from the account, since the prompt is for accounts without a
  // number.
  const form = useForm<PhoneValues>({
    resolver: zodResolver(phoneSchema),
    defaultValues: emptyPhoneValues,
  });
  const { handleSubmit } = form;
  // handleSubmit runs the schema first and calls save if it passes; otherwise the errors appear at
  // the fields and nothing is sent.
  const submit = useSubmitOnce(handleSubmit(save), loading);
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
        <AccountFields form={form} t={t} layout={PHONE_LAYOUT} submit={submit} />
      </KeepsPresses>
      <CustomButton
        mode="contained"
        icon="floppy-o"
        label={t('form.save')}
        loading={loading}
        onPress={submit}
        testID="phone-prompt-save"
      />
    </PromptPanel>
  );
}

export const PhonePrompt = memo(PhonePromptBase);

/**
 * The right margin matches the one in CodePrompt, which keeps the title clear of the close button.
 */
const styles = StyleSheet.create({
  title: { marginBottom: 16, marginRight: 36 },
});
