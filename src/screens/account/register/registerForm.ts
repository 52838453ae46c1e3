import * as z from 'zod/mini';

import { accountFieldRules, isRecord, passwordChecks } from '../formRules';

export type Role = 'person' | 'company';

export type RegisterValues = {
  name: string;
  email: string;
  company_name: string;
  entity_name: string;
  phone_number: string;
  phone_number_2: string;
  /** Null once a chosen city is cleared by another region. */
  region_id?: number | null;
  city_id?: number | null;
  address: string;
  postal_code: string;
  password: string;
  password_confirmation: string;
  termsAndConditions: boolean;
};

export const emptyRegisterValues: RegisterValues = {
  name: '',
  email: '',
  company_name: '',
  entity_name: '',
  phone_number: '',
  phone_number_2: '',
  address: '',
  postal_code: '',
  password: '',
  password_confirmation: '',
  termsAndConditions: false,
};

/** The fields a role fills in, in the order they are shown. */
const FIELDS: readonly (keyof RegisterValues)[] = [
  'name',
  'email',
  'company_name',
  'entity_name',
  'phone_number',
  'phone_number_2',
  'region_id',
  'city_id',
  'address',
  'postal_code',
  'password',
  'password_confirmation',
  'termsAndConditions',
];
const COMPANY_ONLY: readonly (keyof RegisterValues)[] = ['company_name', 'entity_name'];

export function fieldsOf(role: Role): readonly (keyof RegisterValues)[] {
  return role === 'company' ? FIELDS : FIELDS.filter((field) => !COMPANY_ONLY.includes(field));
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
    .check(
      z.refine((values) => values.password_confirmation === values.password, {
        message: 'errors.passwordMatch',
        path: ['password_confirmation'],
        // Compared even while other fields still fail, so every message shows at once.
        when: ({ value }) => isRecord(value) && typeof value.password_confirmation === 'string',
      }),
    );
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
