/*
 * Shows the signed-in account: credits, questions and an editable form of its data, with the
 * sign-out button in the header. The user record fills the form once, and from then on the form
 * owns what is typed. A submit is validated by a schema chosen for a person or a company, turned
 * into a set of changes and handed to updateUser. The record still drives the panels, the busy
 * state and the pending e-mail, which also resets the e-mail field.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { useForm, type Resolver } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import type { Region } from '@/core/service';
import type { UserState } from '@/core/slices/user';
import { CustomButton } from '@/shell/components/CustomButton';
import { FormFrame, useSubmitOnce } from '@/shell/components/form';
import { Header } from '@/shell/components/Header';
import { useAppTheme } from '@/shell/theme';
import { AccountFields, type AccountFieldsLayout } from '../AccountFields';
import { ACCOUNT_FORM_FIELDS } from '../accountFields';
import { CreditsPanel } from './CreditsPanel';
import { PendingEmail } from './PendingEmail';
import {
  isCompany,
  profileChangesOf,
  profileSchemaFor,
  profileValuesOf,
  type ProfileValues,
} from './profileForm';
import { QuestionsPanel } from './QuestionsPanel';

export type ProfileProps = {
  t: TranslateFn;
  user: UserState;
  regions: readonly Region[];
  logout: () => void;
  /** Saves a valid form's values. */
  updateUser: (values: Record<string, unknown>) => void;
  openAddCredits: () => void;
  openCodePrompt: () => void;
  /** Loads the questions on the user's listings and shows them. */
  openQuestions: () => void;
};

/**
 * The account fields come first, then the web addresses and the password pair. The prefix gives
 * test ids such as profile-email.
 */
const PROFILE_LAYOUT: AccountFieldsLayout = {
  entries: [
    ...ACCOUNT_FORM_FIELDS,
    'url_website',
    'url_facebook',
    'url_instagram',
    'password',
    'password_confirmation',
  ],
  lastEnterHint: 'done',
  labels: { password_confirmation: 'form.repeatPassword' },
  fieldStyle: { marginBottom: 12 },
  placeStyle: { marginBottom: 12 },
  testIDPrefix: 'profile',
};

function ProfileBase({
  t,
  user,
  regions,
  logout,
  updateUser,
  openAddCredits,
  openCodePrompt,
  openQuestions,
}: ProfileProps) {
  const { colors } = useAppTheme();
  // The account kind decides the validation rules, the fields on offer and what a save sends.
  const company = isCompany(user);
  // The fields take the record once; a later save or reload does not overwrite what they show.
  const [defaultValues] = useState(() => profileValuesOf(user));
  // A company must fill in its names, region and city, while a person may leave region and city
  // empty. The memo keeps one resolver until the kind changes.
  const resolver = useMemo(
    () => zodResolver(profileSchemaFor(company)) as unknown as Resolver<ProfileValues>,
    [company],
  );
  const form = useForm<ProfileValues>({ resolver, defaultValues });
  const { handleSubmit, trigger, getValues, setValue, formState } = form;
  // A new address waits for its link: the field goes back to the confirmed one, shown above it.
  const { email: confirmedEmail, pending_email: pendingEmail } = user;
  // Without this the typed address would stay in the field, because the defaults are read just
  // once. An account without a confirmed address gets an empty string, which keeps the input's
  // value a string.
  useEffect(() => {
    if (pendingEmail) setValue('email', confirmedEmail ?? '');
  }, [pendingEmail, confirmedEmail, setValue]);
  // The key names the field under which the element is drawn.
  const belowFields = useMemo(
    () => ({ email: <PendingEmail t={t} address={pendingEmail} /> }),
    [t, pendingEmail],
  );
  // Read during render on purpose: formState is a proxy, and react-hook-form re-renders for the
  // members read from it. passwordLeft then sees the flag turn true.
  const { isSubmitted } = formState;

  // The confirmation is checked again as the password changes hands and as it is typed.
  const recheckConfirmation = useCallback(() => {
    // The mismatch depends on two fields and has to show before the first submit, when the form
    // does not validate on change by default, so the check is started by hand.
    void trigger('password_confirmation');
  }, [trigger]);
  // Leaving the password with an empty confirmation stays quiet until a first submit, so users see
  // no mismatch before they had a chance to repeat the password.
  const passwordLeft = useCallback(() => {
    if (isSubmitted || getValues('password_confirmation') !== '') recheckConfirmation();
  }, [isSubmitted, getValues, recheckConfirmation]);

  const listeners = useMemo(
    () => ({
      password: { onBlurred: passwordLeft },
      password_confirmation: { onChanged: recheckConfirmation },
    }),
    [passwordLeft, recheckConfirmation],
  );

  // updateUser is reached with valid values, after profileChangesOf has shaped them: a person's
  // save carries no company names, and untouched passwords are left out.
  const save = useSubmitOnce(
    handleSubmit((values) => updateUser(profileChangesOf(company, values))),
    user.loading,
  );

  // Header takes a function that draws its right side; the callback keeps its identity until a
  // text, the colour or logout changes.
  const logoutButton = useCallback(
    () => (
      <CustomButton
        mode="text"
        label={t('profile.logout')}
        uppercase
        textSize={12}
        textColor={colors.primary}
        onPress={logout}
        style={styles.logout}
        testID="profile-logout"
      />
    ),
    [t, colors.primary, logout],
  );

  return (
    <View style={styles.screen} testID="profile-screen">
      <Header logoShown rightItem={logoutButton} />
      <FormFrame contentContainerStyle={styles.content} testID="profile-scroll">
        <CreditsPanel
          t={t}
          credits={user.credits ?? 0}
          openAddCredits={openAddCredits}
          openCodePrompt={openCodePrompt}
        />
        <View style={styles.gap} />
        <QuestionsPanel
          t={t}
          unreadQuestions={user.unread_questions ?? 0}
          openQuestions={openQuestions}
        />
        <View style={styles.form}>
          <AccountFields
            form={form}
            t={t}
            layout={PROFILE_LAYOUT}
            company={company}
            below={belowFields}
            regions={regions}
            listeners={listeners}
            submit={save}
          />
          <CustomButton
            mode="contained"
            icon="floppy-o"
            label={t('form.save')}
            loading={user.loading}
            onPress={save}
            testID="profile-save"
          />
        </View>
      </FormFrame>
    </View>
  );
}

export const Profile = memo(ProfileBase);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 16, paddingBottom: 32 },
  gap: { height: 16 },
  form: { marginTop: 24 },
  logout: { width: 'auto' },
});
