import * as z from 'zod/mini';

import type { UserRecord } from '@/core/service';
import {
  COMPANY_ONLY_FIELDS,
  type AccountValues,
  type LinkValues,
  type PasswordValues,
} from '../accountFields';
import {
  accountFieldRules,
  confirmationMatches,
  meetsPasswordPattern,
  phoneRules,
} from '../formRules';

export type ProfileValues = AccountValues & LinkValues & PasswordValues;

export type PhoneValues = Pick<AccountValues, 'phone_number' | 'phone_number_2'>;

export const emptyPhoneValues: PhoneValues = { phone_number: '', phone_number_2: '' };

/** Every account that is not a company's is a person's. */
export const isCompany = (user: Pick<UserRecord, 'role'>) => user.role === 'company';

const textOf = (value: string | null | undefined) => value ?? '';

/** The form as the record holds the profile; the passwords start empty. */
export function profileValuesOf(user: UserRecord): ProfileValues {
  return {
    name: textOf(user.name),
    email: textOf(user.email),
    company_name: textOf(user.company_name),
    entity_name: textOf(user.entity_name),
    phone_number: textOf(user.phone_number),
    phone_number_2: textOf(user.phone_number_2),
    region_id: user.region?.id ?? null,
    city_id: user.city?.id ?? null,
    address: textOf(user.address),
    postal_code: textOf(user.postal_code),
    url_website: textOf(user.url_website),
    url_facebook: textOf(user.url_facebook),
    url_instagram: textOf(user.url_instagram),
    password: '',
    password_confirmation: '',
  };
}

/**
 * An http(s) address with a dotted host, as the service accepts it ("https://zelnor.ba",
 * "https://www.facebook.com/zelnor.ba"); a plain word, a bare host or a text with blanks fails.
 */
const WEB_ADDRESS = /^https?:\/\/[^\s/?#@.][^\s/?#@]*\.[^\s/?#@]+(?:[/?#]\S*)?$/i;

export const isWebAddressOrEmpty = (value: string) => value === '' || WEB_ADDRESS.test(value);

const webAddress = () =>
  z.optional(z.nullable(z.string().check(z.trim(), z.refine(isWebAddressOrEmpty, 'errors.url'))));

// An emptied password field counts as untouched: no rule applies and nothing is sent.
const optionalPassword = () =>
  z.string().check(
    z.refine((value: string) => value === '' || value.length >= 8, 'errors.minEightChars'),
    z.refine((value: string) => value === '' || meetsPasswordPattern(value), 'errors.password'),
  );

/** The rules of the profile form; messages are catalogue keys. */
export function profileSchemaFor(company: boolean) {
  return z
    .object({
      ...accountFieldRules(company),
      url_website: webAddress(),
      url_facebook: webAddress(),
      url_instagram: webAddress(),
      password: optionalPassword(),
      password_confirmation: z.string(),
    })
    .check(confirmationMatches(true));
}

/**
 * What a save sends: every value as it stands, without the company's fields on a person's
 * account, and the passwords only when one was given.
 */
export function profileChangesOf(company: boolean, values: ProfileValues): Record<string, unknown> {
  const changes: Record<string, unknown> = { ...values };
  if (!company) for (const field of COMPANY_ONLY_FIELDS) delete changes[field];
  if (values.password === '') {
    delete changes.password;
    delete changes.password_confirmation;
  }
  return changes;
}

export const phoneSchema = phoneRules();
