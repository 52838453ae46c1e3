import { Fragment, memo, type ReactNode } from 'react';
import type { FieldValues, Path, UseFormReturn } from 'react-hook-form';
import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';

import type { MessageKey, TranslateFn } from '@/core/messages';
import type { Region } from '@/core/service';
import {
  enterStep,
  FormInput,
  RegionCityFields,
  type LastEnterHint,
} from '@/shell/components/form';
import {
  ACCOUNT_FIELDS,
  PLACE,
  shownEntries,
  type AccountFieldEntry,
  type AccountTextField,
} from './accountFields';

/** What a form listens for on one of its fields. */
export type FieldListeners = {
  onChanged?: (text: string) => void;
  onBlurred?: (text: string) => void;
};

/** How a form lays its account fields out: which, in what order, and how they look. */
export type AccountFieldsLayout = {
  /** The entries in the order they are shown; the company's fields only for a company. */
  entries: readonly AccountFieldEntry[];
  /** What the keyboard's action key says on the last field. */
  lastEnterHint?: LastEnterHint;
  /** Captions a form gives its own way. */
  labels?: Partial<Record<AccountTextField, MessageKey>>;
  mode?: 'flat' | 'outlined';
  fieldStyle?: StyleProp<ViewStyle>;
  placeStyle?: StyleProp<ViewStyle>;
  placeWidth?: DimensionValue;
  /** Test ids are `<prefix>-<field>`; the choosers' `<prefix>-region` and `<prefix>-city`. */
  testIDPrefix: string;
};

export type AccountFieldsProps<Values extends FieldValues> = {
  /** The form the fields belong to; `setFocus` walks the focus from field to field. */
  form: Pick<UseFormReturn<Values>, 'control' | 'setFocus'>;
  t: TranslateFn;
  layout: AccountFieldsLayout;
  company?: boolean;
  /** Needed where the layout holds the place choosers. */
  regions?: readonly Region[];
  /** What Enter on the last field does: the form's submit. */
  submit: () => void;
  listeners?: Partial<Record<AccountTextField, FieldListeners>>;
  /** What a form draws right under one of its fields (a note about its value, say). */
  below?: Partial<Record<AccountTextField, ReactNode>>;
};

/**
 * The account fields of a form, drawn from the one table of them: label, icon, keyboard and
 * autofill of each, the company's fields for companies only; Enter walks from field to field
 * and submits on the last.
 */
function AccountFieldsBase<Values extends FieldValues>({
  form: { control, setFocus },
  t,
  layout,
  company = false,
  regions = [],
  submit,
  listeners,
  below,
}: AccountFieldsProps<Values>) {
  const {
    entries,
    lastEnterHint = 'go',
    labels,
    mode,
    fieldStyle,
    placeStyle,
    placeWidth,
  } = layout;
  const { testIDPrefix } = layout;
  const shown = shownEntries(entries, company);
  const reveal = { show: t('app.account.showPassword'), hide: t('app.account.hidePassword') };
  const textFields = shown.filter((entry): entry is AccountTextField => entry !== PLACE);
  // The form's values are named after the table's fields.
  const focus = (name: AccountTextField) => setFocus(name as Path<Values>);

  return (
    <>
      {shown.map((entry) => {
        if (entry === PLACE) {
          return (
            <RegionCityFields
              key={PLACE}
              control={control}
              regionName={'region_id' as never}
              cityName={'city_id' as never}
              regions={regions}
              t={t}
              width={placeWidth}
              style={placeStyle}
              testIDPrefix={testIDPrefix}
            />
          );
        }
        const spec = ACCOUNT_FIELDS[entry];
        const label = t(labels?.[entry] ?? spec.label);
        return (
          <Fragment key={entry}>
            <FormInput
              control={control}
              name={entry as Path<Values>}
              t={t}
              mode={mode}
              icon={spec.icon}
              label={label}
              placeholder={spec.placeholder ? t(spec.placeholder) : label}
              keyboardType={spec.keyboardType}
              autoComplete={spec.autoComplete}
              autoCapitalize={spec.autoCapitalize}
              autoCorrect={spec.autoCorrect}
              inputMode={spec.inputMode}
              secure={spec.newPassword}
              reveal={spec.newPassword ? reveal : undefined}
              {...enterStep(textFields, entry, focus, submit, lastEnterHint)}
              onChanged={listeners?.[entry]?.onChanged}
              onBlurred={listeners?.[entry]?.onBlurred}
              style={fieldStyle}
              testID={`${testIDPrefix}-${entry}`}
            />
            {below?.[entry]}
          </Fragment>
        );
      })}
    </>
  );
}

export const AccountFields = memo(AccountFieldsBase) as typeof AccountFieldsBase;
