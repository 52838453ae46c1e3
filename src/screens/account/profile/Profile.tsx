import { zodResolver } from '@hookform/resolvers/zod';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { useForm, type Resolver } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import type { Region } from '@/core/service';
import type { UserState } from '@/core/slices/user';
import { KeyboardAwareScrollArea } from '@/platform/keyboard';
import { CustomButton } from '@/shell/components/CustomButton';
import { FormInput, RegionCityFields } from '@/shell/components/form';
import { Header } from '@/shell/components/Header';
import { useAppTheme } from '@/shell/theme';
import { CreditsPanel } from './CreditsPanel';
import {
  isCompany,
  profileChangesOf,
  profileSchemaFor,
  profileValuesOf,
  type ProfileValues,
} from './profileForm';
import { PendingEmail } from './PendingEmail';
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
  const company = isCompany(user);
  // The fields take the record once; a later save or reload does not overwrite what they show.
  const [defaultValues] = useState(() => profileValuesOf(user));
  const resolver = useMemo(
    () => zodResolver(profileSchemaFor(company)) as unknown as Resolver<ProfileValues>,
    [company],
  );
  const { control, handleSubmit, trigger, getValues, setValue, formState } = useForm<ProfileValues>(
    { resolver, defaultValues },
  );
  // A new address waits for its link: the field goes back to the confirmed one, shown above it.
  const { email: confirmedEmail, pending_email: pendingEmail } = user;
  useEffect(() => {
    if (pendingEmail) setValue('email', confirmedEmail ?? '');
  }, [pendingEmail, confirmedEmail, setValue]);
  const { isSubmitted } = formState;

  // The confirmation is checked again as the password changes hands and as it is typed.
  const recheckConfirmation = useCallback(() => {
    void trigger('password_confirmation');
  }, [trigger]);
  const passwordLeft = useCallback(() => {
    if (isSubmitted || getValues('password_confirmation') !== '') recheckConfirmation();
  }, [isSubmitted, getValues, recheckConfirmation]);

  const save = useMemo(
    () => handleSubmit((values) => updateUser(profileChangesOf(company, values))),
    [handleSubmit, updateUser, company],
  );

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
      <KeyboardAwareScrollArea
        bottomOffset={24}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        testID="profile-scroll"
      >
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
          <FormInput
            control={control}
            name="name"
            t={t}
            icon="user"
            label={t('form.name')}
            placeholder={t('form.name')}
            style={styles.field}
            testID="profile-name"
          />
          <FormInput
            control={control}
            name="email"
            t={t}
            icon="envelope"
            label={t('form.email')}
            placeholder={t('form.emailPlaceholder')}
            keyboardType="email-address"
            style={styles.field}
            testID="profile-email"
          />
          <PendingEmail t={t} address={user.pending_email} />
          {company ? (
            <>
              <FormInput
                control={control}
                name="company_name"
                t={t}
                label={t('form.companyName')}
                placeholder={t('form.companyName')}
                style={styles.field}
                testID="profile-company_name"
              />
              <FormInput
                control={control}
                name="entity_name"
                t={t}
                label={t('form.dealerName')}
                placeholder={t('form.dealerName')}
                style={styles.field}
                testID="profile-entity_name"
              />
            </>
          ) : null}
          <FormInput
            control={control}
            name="phone_number"
            t={t}
            icon="phone"
            label={t('form.phone')}
            placeholder={t('form.phone')}
            keyboardType="phone-pad"
            style={styles.field}
            testID="profile-phone_number"
          />
          <FormInput
            control={control}
            name="phone_number_2"
            t={t}
            icon="phone"
            label={t('form.phone2')}
            placeholder={t('form.phone2')}
            keyboardType="phone-pad"
            style={styles.field}
            testID="profile-phone_number_2"
          />
          <RegionCityFields
            control={control}
            regionName="region_id"
            cityName="city_id"
            regions={regions}
            t={t}
            style={styles.field}
            testIDPrefix="profile"
          />
          <FormInput
            control={control}
            name="address"
            t={t}
            label={t('form.address')}
            placeholder={t('form.address')}
            style={styles.field}
            testID="profile-address"
          />
          <FormInput
            control={control}
            name="postal_code"
            t={t}
            label={t('form.zipCode')}
            placeholder={t('form.zipCode')}
            keyboardType="numeric"
            style={styles.field}
            testID="profile-postal_code"
          />
          <FormInput
            control={control}
            name="url_website"
            t={t}
            icon="globe"
            label={t('form.websiteLink')}
            placeholder={t('form.websiteLink')}
            keyboardType="url"
            style={styles.field}
            testID="profile-url_website"
          />
          <FormInput
            control={control}
            name="url_facebook"
            t={t}
            icon="facebook"
            label={t('form.facebookLink')}
            placeholder={t('form.facebookLink')}
            keyboardType="url"
            style={styles.field}
            testID="profile-url_facebook"
          />
          <FormInput
            control={control}
            name="url_instagram"
            t={t}
            icon="instagram"
            label={t('form.instagramLink')}
            placeholder={t('form.instagramLink')}
            keyboardType="url"
            style={styles.field}
            testID="profile-url_instagram"
          />
          <FormInput
            control={control}
            name="password"
            t={t}
            icon="lock"
            label={t('form.password')}
            placeholder={t('form.password')}
            secure
            onBlurred={passwordLeft}
            style={styles.field}
            testID="profile-password"
          />
          <FormInput
            control={control}
            name="password_confirmation"
            t={t}
            icon="lock"
            label={t('form.repeatPassword')}
            placeholder={t('form.repeatPassword')}
            secure
            onChanged={recheckConfirmation}
            style={styles.field}
            testID="profile-password_confirmation"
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
      </KeyboardAwareScrollArea>
    </View>
  );
}

export const Profile = memo(ProfileBase);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  scroll: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  gap: { height: 16 },
  form: { marginTop: 24 },
  field: { marginBottom: 12 },
  logout: { width: 'auto' },
});
