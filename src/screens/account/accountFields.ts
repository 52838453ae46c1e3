import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

import type { MessageKey } from '@/core/messages';
import type { FontAwesomeName } from '@/shell/components/CustomButton';

/** What the account forms hold of the account itself: registration, the profile, the phone prompt. */
export type AccountValues = {
  name: string;
  email: string;
  company_name: string;
  entity_name: string;
  phone_number: string;
  phone_number_2: string;
  /** Null while no place is chosen, and once a chosen city is cleared by another region. */
  region_id: number | null;
  city_id: number | null;
  address: string;
  postal_code: string;
};

export const emptyAccountValues: AccountValues = {
  name: '',
  email: '',
  company_name: '',
  entity_name: '',
  phone_number: '',
  phone_number_2: '',
  region_id: null,
  city_id: null,
  address: '',
  postal_code: '',
};

/** The profile's links to the account's own pages. */
export type LinkValues = { url_website: string; url_facebook: string; url_instagram: string };

/** A new password and its confirmation. */
export type PasswordValues = { password: string; password_confirmation: string };

/** Every text field an account form can show. */
export type AccountTextField =
  Exclude<keyof AccountValues, 'region_id' | 'city_id'> | keyof LinkValues | keyof PasswordValues;

/** Where the region and city choosers stand among the text fields. */
export const PLACE = 'place';

export type AccountFieldEntry = AccountTextField | typeof PLACE;

/** How one account field is drawn and what it tells the keyboard, autofill and assistive technology. */
export interface AccountFieldSpec {
  label: MessageKey;
  /** The placeholder where it is not the label's text. */
  placeholder?: MessageKey;
  icon: FontAwesomeName | '';
  keyboardType: KeyboardTypeOptions;
  autoComplete: TextInputProps['autoComplete'];
  autoCapitalize: NonNullable<TextInputProps['autoCapitalize']>;
  autoCorrect: boolean;
  inputMode?: TextInputProps['inputMode'];
  /** A hidden entry that the user may show. */
  newPassword?: true;
  /** Shown to company accounts alone. */
  companyOnly?: true;
}

/** An e-mail address: the e-mail keyboard, no capitals, no correction. */
export const EMAIL_INPUT = {
  keyboardType: 'email-address',
  autoComplete: 'email',
  inputMode: 'email',
  autoCapitalize: 'none',
  autoCorrect: false,
} as const;

const TYPED_NAME = { autoCapitalize: 'words', autoCorrect: false } as const;
const PLAIN = { autoCapitalize: 'none', autoCorrect: false } as const;
const PHONE = {
  icon: 'phone',
  keyboardType: 'phone-pad',
  autoComplete: 'tel',
  inputMode: 'tel',
  ...PLAIN,
} as const;
const LINK = { keyboardType: 'url', autoComplete: 'url', inputMode: 'url', ...PLAIN } as const;
const NEW_PASSWORD = {
  icon: 'lock',
  keyboardType: 'default',
  autoComplete: 'new-password',
  newPassword: true,
  ...PLAIN,
} as const;

/** The one table of account fields: every form that shows one of them draws it from here. */
export const ACCOUNT_FIELDS: Readonly<Record<AccountTextField, AccountFieldSpec>> = {
  name: {
    label: 'form.name',
    icon: 'user',
    keyboardType: 'default',
    autoComplete: 'name',
    ...TYPED_NAME,
  },
  email: {
    label: 'form.email',
    placeholder: 'form.emailPlaceholder',
    icon: 'envelope',
    ...EMAIL_INPUT,
  },
  company_name: {
    label: 'form.companyName',
    icon: '',
    keyboardType: 'default',
    autoComplete: 'organization',
    ...TYPED_NAME,
    companyOnly: true,
  },
  // The dealer's trading name is no field that autofill knows.
  entity_name: {
    label: 'form.dealerName',
    icon: '',
    keyboardType: 'default',
    autoComplete: 'off',
    ...TYPED_NAME,
    companyOnly: true,
  },
  phone_number: { label: 'form.phone', ...PHONE },
  phone_number_2: { label: 'form.phone2', ...PHONE },
  address: {
    label: 'form.address',
    icon: '',
    keyboardType: 'default',
    autoComplete: 'street-address',
    autoCapitalize: 'words',
    autoCorrect: false,
  },
  postal_code: {
    label: 'form.zipCode',
    icon: '',
    keyboardType: 'numeric',
    autoComplete: 'postal-code',
    inputMode: 'numeric',
    ...PLAIN,
  },
  url_website: { label: 'form.websiteLink', icon: 'globe', ...LINK },
  url_facebook: { label: 'form.facebookLink', icon: 'facebook', ...LINK },
  url_instagram: { label: 'form.instagramLink', icon: 'instagram', ...LINK },
  password: { label: 'form.password', ...NEW_PASSWORD },
  password_confirmation: { label: 'form.password_confirmation', ...NEW_PASSWORD },
};

/** The account's own fields in the order the forms show them, the place choosers among them. */
export const ACCOUNT_FORM_FIELDS: readonly AccountFieldEntry[] = [
  'name',
  'email',
  'company_name',
  'entity_name',
  'phone_number',
  'phone_number_2',
  PLACE,
  'address',
  'postal_code',
];

export const PHONE_FIELDS = [
  'phone_number',
  'phone_number_2',
] as const satisfies readonly AccountTextField[];

export const COMPANY_ONLY_FIELDS: readonly AccountTextField[] = (
  Object.keys(ACCOUNT_FIELDS) as AccountTextField[]
).filter((name) => ACCOUNT_FIELDS[name].companyOnly);

/** The entries a role sees, in order: a person's form leaves the company's fields out. */
export function shownEntries(
  entries: readonly AccountFieldEntry[],
  company: boolean,
): readonly AccountFieldEntry[] {
  return company
    ? entries
    : entries.filter((entry) => entry === PLACE || !ACCOUNT_FIELDS[entry].companyOnly);
}
