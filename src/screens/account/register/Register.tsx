import { zodResolver } from '@hookform/resolvers/zod';
import { memo, useCallback, useMemo } from 'react';
import { Controller, useForm, type Resolver } from 'react-hook-form';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { MessageKey, TranslateFn } from '@/core/messages';
import type { Region } from '@/core/service';
import { CustomButton } from '@/shell/components/CustomButton';
import { CustomCheckBox } from '@/shell/components/CustomCheckBox';
import { FormInput, RegionCityFields } from '@/shell/components/form';
import { Header } from '@/shell/components/Header';
import { TextComp } from '@/shell/components/TextComp';
import { useAppTheme } from '@/shell/theme';
import { TypeButton } from '../TypeButton';
import {
  emptyRegisterValues,
  registerSchemaFor,
  type RegisterValues,
  type Role,
} from './registerForm';

export type RegisterProps = {
  t: TranslateFn;
  regions: readonly Region[];
  /** Submit of a valid form. */
  register: (values: RegisterValues) => void;
  loading: boolean;
  role: Role;
  setRole: (role: Role) => void;
  openTerms: () => void;
};

const ADVANTAGES: readonly MessageKey[] = [
  'app.account.advantages.line1',
  'app.account.advantages.line2',
  'app.account.advantages.line3',
  'app.account.advantages.line4',
  'app.account.advantages.line5',
  'app.account.advantages.line6',
];

function Advantages({ t }: { t: TranslateFn }) {
  const { colors, roundness } = useAppTheme();
  return (
    <View
      style={[styles.panel, { backgroundColor: colors.backgroundGray, borderRadius: roundness }]}
      testID="register-advantages"
    >
      <TextComp type="header2">
        <TextComp type="header2" color={colors.primary}>
          {t('app.account.advantages.titleAccent1')}
        </TextComp>
        {t('app.account.advantages.title1')}
      </TextComp>
      <TextComp type="header2" style={styles.secondTitle}>
        <TextComp type="header2" color={colors.primary}>
          {t('app.account.advantages.titleAccent2')}
        </TextComp>
        {t('app.account.advantages.title2')}
      </TextComp>
      {ADVANTAGES.map((key) => (
        <TextComp key={key} type="small14" style={styles.advantage}>
          {t(key)}
        </TextComp>
      ))}
    </View>
  );
}

function RegisterBase({ t, regions, register, loading, role, setRole, openTerms }: RegisterProps) {
  const { colors, roundness } = useAppTheme();
  const resolver = useMemo(
    () => zodResolver(registerSchemaFor(role)) as unknown as Resolver<RegisterValues>,
    [role],
  );
  const { control, handleSubmit, clearErrors } = useForm<RegisterValues>({
    resolver,
    defaultValues: emptyRegisterValues,
  });
  const company = role === 'company';

  // The typed values stay; messages of the other role's rules go at once.
  const switchTo = useCallback(
    (next: Role) => {
      setRole(next);
      clearErrors();
    },
    [setRole, clearErrors],
  );

  const tabColours = (active: boolean) =>
    active
      ? {
          backgroundColor: colors.backgroundGray,
          textColor: colors.primary,
          rippleColor: colors.primary,
        }
      : { backgroundColor: colors.primary, textColor: '#fff', rippleColor: '#fff' };

  return (
    <View style={styles.screen} testID="register-screen">
      <Header back />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={styles.content}
      >
        <Advantages t={t} />
        <View
          style={styles.tabs}
          accessibilityRole="tablist"
          accessibilityLabel={t('app.account.accountType')}
        >
          <TypeButton
            label={t('register.person')}
            icon="user"
            selected={!company}
            onPress={() => switchTo('person')}
            style={styles.tab}
            testID="register-person"
            {...tabColours(!company)}
          />
          <TypeButton
            label={t('register.company')}
            icon="building"
            selected={company}
            onPress={() => switchTo('company')}
            style={styles.tab}
            testID="register-company"
            {...tabColours(company)}
          />
        </View>
        {/* Framed fields, so that they stand out on the grey panel. */}
        <View
          style={[
            styles.form,
            {
              backgroundColor: colors.backgroundGray,
              borderBottomLeftRadius: roundness,
              borderBottomRightRadius: roundness,
            },
          ]}
        >
          <FormInput
            control={control}
            name="name"
            t={t}
            mode="outlined"
            icon="user"
            label={t('form.name')}
            placeholder={t('form.name')}
            style={styles.field}
            testID="register-name"
          />
          <FormInput
            control={control}
            name="email"
            t={t}
            mode="outlined"
            icon="envelope"
            label={t('form.email')}
            placeholder={t('form.emailPlaceholder')}
            keyboardType="email-address"
            style={styles.field}
            testID="register-email"
          />
          {company ? (
            <>
              <FormInput
                control={control}
                name="company_name"
                t={t}
                mode="outlined"
                label={t('form.companyName')}
                placeholder={t('form.companyName')}
                style={styles.field}
                testID="register-company_name"
              />
              <FormInput
                control={control}
                name="entity_name"
                t={t}
                mode="outlined"
                label={t('form.dealerName')}
                placeholder={t('form.dealerName')}
                style={styles.field}
                testID="register-entity_name"
              />
            </>
          ) : null}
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
            testID="register-phone_number"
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
            testID="register-phone_number_2"
          />
          <RegionCityFields
            control={control}
            regionName="region_id"
            cityName="city_id"
            regions={regions}
            t={t}
            width="88%"
            style={styles.places}
            testIDPrefix="register"
          />
          <FormInput
            control={control}
            name="address"
            t={t}
            mode="outlined"
            label={t('form.address')}
            placeholder={t('form.address')}
            style={styles.field}
            testID="register-address"
          />
          <FormInput
            control={control}
            name="postal_code"
            t={t}
            mode="outlined"
            label={t('form.zipCode')}
            placeholder={t('form.zipCode')}
            keyboardType="numeric"
            style={styles.field}
            testID="register-postal_code"
          />
          <FormInput
            control={control}
            name="password"
            t={t}
            mode="outlined"
            icon="lock"
            label={t('form.password')}
            placeholder={t('form.password')}
            secure
            style={styles.field}
            testID="register-password"
          />
          <FormInput
            control={control}
            name="password_confirmation"
            t={t}
            mode="outlined"
            icon="lock"
            label={t('form.password_confirmation')}
            placeholder={t('form.password_confirmation')}
            secure
            style={styles.field}
            testID="register-password_confirmation"
          />
          <View style={styles.terms}>
            <Controller
              control={control}
              name="termsAndConditions"
              render={({ field }) => (
                <CustomCheckBox
                  checked={field.value}
                  label={t('register.termsAndConditionsP1')}
                  onPress={() => field.onChange(!field.value)}
                  containerStyle={styles.touchable}
                  testID="register-terms"
                />
              )}
            />
            <TouchableOpacity
              onPress={openTerms}
              accessibilityRole="link"
              accessibilityHint={t('app.account.termsLink')}
              style={[styles.touchable, styles.termsLink]}
              testID="register-terms-link"
            >
              <TextComp type="small12SemiBold" color={colors.primary}>
                {t('register.termsAndConditionsP2')}
              </TextComp>
            </TouchableOpacity>
          </View>
          <CustomButton
            mode="contained"
            label={t('register.btn')}
            loading={loading}
            onPress={handleSubmit(register)}
            testID="register-submit"
          />
        </View>
      </ScrollView>
    </View>
  );
}

export const Register = memo(RegisterBase);

const styles = StyleSheet.create({
  places: { alignItems: 'center', marginBottom: 12 },
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 12, paddingBottom: 32 },
  panel: { padding: 12, marginBottom: 16 },
  secondTitle: { marginBottom: 8 },
  advantage: { marginTop: 4 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1 },
  form: { padding: 16 },
  field: { marginBottom: 12 },
  terms: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginBottom: 16 },
  termsLink: { marginLeft: 4 },
  touchable: { paddingVertical: 8 },
});
