/*
 * Renders the registration screen: the advantages, a switch between person and company, the
 * account fields, the terms box and the submit button. The role belongs to the caller while the
 * typed values live in the form here, and the role decides both the validation schema and what
 * `AccountFields` is told to show. A submit goes through `useSubmitOnce` to `handleSubmit`, which
 * validates first and hands `register` the values only when they pass.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { memo, useCallback, useMemo } from 'react';
import { Controller, useForm, type Resolver } from 'react-hook-form';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { MessageKey, TranslateFn } from '@/core/messages';
import type { Region } from '@/core/service';
import { PressRoom } from '@/shell/components/PressRoom';
import { CustomButton } from '@/shell/components/CustomButton';
import { CustomCheckBox } from '@/shell/components/CustomCheckBox';
import { FormFrame, useSubmitOnce } from '@/shell/components/form';
import { Header } from '@/shell/components/Header';
import { TextComp } from '@/shell/components/TextComp';
import { useAppTheme } from '@/shell/theme';
import { AccountFields, type AccountFieldsLayout } from '../AccountFields';
import { ACCOUNT_FORM_FIELDS } from '../accountFields';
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
  /**
   * Kept by the caller and used twice here, by the submit guard and by the button, so the two
   * can't disagree about a running request.
   */
  loading: boolean;
  /**
   * A controlled value: pressing a tab only calls `setRole`, and the tabs, schema and fields
   * change once the new role comes back through this prop.
   */
  role: Role;
  setRole: (role: Role) => void;
  openTerms: () => void;
};

/**
 * Kept outside the component so that `AccountFields` gets the same object on every render. The two
 * passwords come after the shared fields, and the prefix is joined to a field's name for its test
 * id, as in `register-email`.
 */
const REGISTER_LAYOUT: AccountFieldsLayout = {
  entries: [...ACCOUNT_FORM_FIELDS, 'password', 'password_confirmation'],
  mode: 'outlined',
  fieldStyle: { marginBottom: 12 },
  placeStyle: { alignItems: 'center', marginBottom: 12 },
  placeWidth: '88%',
  testIDPrefix: 'register',
};

/**
 * Shown in this order. Each entry is also the React key of its line, so none may appear twice.
 */
const ADVANTAGES: readonly MessageKey[] = [
  'app.account.advantages.line1',
  'app.account.advantages.line2',
  'app.account.advantages.line3',
  'app.account.advantages.line4',
  'app.account.advantages.line5',
  'app.account.advantages.line6',
];

/**
 * Each title is one text with a coloured text nested in it, so that both parts wrap together. JSX
 * drops the line break between them, so a space there has to come from the messages themselves.
 */
function Advantages({ t }: { t: TranslateFn }) {
  const { colors, roundness } = useAppTheme();
  return (
    <View
      style={[styles.panel, { backgroundColor: colors.backgroundGray, borderRadius: roundness }]}
      testID="register-advantages"
    >
      <TextComp type="header2" accessibilityRole="header">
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
  // The schema is rebuilt only when the role changes. The cast through `unknown` silences the
  // compiler about the resolver's type, so nothing but care keeps the schema and `RegisterValues`
  // in step when either is edited.
  const resolver = useMemo(
    () => zodResolver(registerSchemaFor(role)) as unknown as Resolver<RegisterValues>,
    [role],
  );
  // The default values are taken when the form mounts. A later change of role therefore swaps the
  // resolver but does not reset what was typed.
  const form = useForm<RegisterValues>({ resolver, defaultValues: emptyRegisterValues });
  const { control, handleSubmit, clearErrors } = form;
  const company = role === 'company';
  // With invalid values `handleSubmit` fills in the field errors and `register` is not called.
  const submit = useSubmitOnce(handleSubmit(register), loading);

  // The typed values stay; messages of the other role's rules go at once.
  const switchTo = useCallback(
    (next: Role) => {
      // The tab that is already selected takes this path too, so pressing it also clears the
      // messages.
      setRole(next);
      // Without an argument this drops every error, those of fields both roles share included;
      // they return at the next validation if the value is still wrong. Without it, a "required"
      // message raised under the company's rules would outlive the switch to person.
      clearErrors();
    },
    [setRole, clearErrors],
  );

  // The active tab takes the grey of the form below, so the two read as one surface. With the role
  // `company`, the company tab is grey with primary text and the person tab is primary with white
  // text.
  const tabColours = (active: boolean) =>
    active
      ? {
          backgroundColor: colors.backgroundGray,
          textColor: colors.primary,
          rippleColor: colors.primary,
        }
      : { backgroundColor: colors.primary, textColor: '#fff', rippleColor: '#fff' };

  // `AccountFields` and the button share one `submit`, so a submission started from either passes
  // the same guard. The terms box and the terms link are separate press targets: reading the terms
  // does not tick the box.
  return (
    <View style={styles.screen} testID="register-screen">
      <Header back />
      <FormFrame contentContainerStyle={styles.content} testID="register-frame">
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
          <AccountFields
            form={form}
            t={t}
            layout={REGISTER_LAYOUT}
            company={company}
            regions={regions}
            submit={submit}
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
            <PressRoom onPress={openTerms}>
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
            </PressRoom>
          </View>
          <CustomButton
            mode="contained"
            label={t('register.btn')}
            loading={loading}
            onPress={submit}
            testID="register-submit"
          />
        </View>
      </FormFrame>
    </View>
  );
}

export const Register = memo(RegisterBase);

/**
 * No gap is set between `tabs` and `form`, and the form rounds only its bottom corners, so the
 * active tab joins the panel under it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 12, paddingBottom: 32 },
  panel: { padding: 12, marginBottom: 16 },
  secondTitle: { marginBottom: 8 },
  advantage: { marginTop: 4 },
  // Over the panel below, which the tabs' press room reaches into.
  tabs: { flexDirection: 'row', zIndex: 1 },
  tab: { flex: 1 },
  form: { padding: 16 },
  terms: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginBottom: 16 },
  termsLink: { marginLeft: 4 },
  touchable: { paddingVertical: 8 },
});
