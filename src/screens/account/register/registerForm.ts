import * as z from 'zod/mini';

import {
  COMPANY_ONLY_FIELDS,
  emptyAccountValues,
  type AccountValues,
  type PasswordValues,
} from '../accountFields';
import { accountFieldRules, confirmationMatches, passwordChecks } from '../formRules';

export type Role = 'person' | 'company';

export type RegisterValues = AccountValues & PasswordValues & { termsAndConditions: boolean };

export const emptyRegisterValues: RegisterValues = {
  ...emptyAccountValues,
  password: '',
  password_confirmation: '',
  termsAndConditions: false,
};

/** The fields a role fills in, in the order they are shown. */
const FIELDS: readonly (keyof RegisterValues)[] = [
  ...(Object.keys(emptyAccountValues) as (keyof AccountValues)[]),
  'password',
  'password_confirmation',
  'termsAndConditions',
];

export function fieldsOf(role: Role): readonly (keyof RegisterValues)[] {
  return role === 'company'
    ? FIELDS
    : FIELDS.filter((field) => !(COMPANY_ONLY_FIELDS as readonly string[]).includes(field));
}

/** The rules of the registration form for a role; messages are catalogue keys. */
export function registerSchemaFor(role: Role) {
  const company = role === 'company';
  return z
    .object({
      ...accountFieldRules(company),
      password: z.string().check(z.minLength(1, 'errors.required'), ...passwordChecks()),
      password_confirmation: z.string().check(z.minLength(1, 'errors.required')),
      termsAndConditions: z.boolean(),
    })
    .check(confirmationMatches(false));
}

/** The record the service receives: the role first, then every value the role's form was given. */
export function requestRecordOf(role: Role, values: RegisterValues): Record<string, unknown> {
  const record: Record<string, unknown> = { role };
  for (const field of fieldsOf(role)) {
    const value = values[field];
    if (value !== undefined && value !== null && value !== '') record[field] = value;
  }
  return record;
}
