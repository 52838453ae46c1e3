import * as z from 'zod/mini';

export type Role = 'person' | 'company';

export type RegisterValues = {
  name: string;
  email: string;
  company_name: string;
  entity_name: string;
  phone_number: string;
  phone_number_2: string;
  region_id?: number;
  city_id?: number;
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

/** The 22 characters that count as special in a password. */
export const PASSWORD_SPECIAL_CHARACTERS = '!@#$%^&*()-_=+{};:,<.>';

/** A special character, a digit and an ASCII lower- and upper-case letter, in any order. */
export function meetsPasswordPattern(password: string): boolean {
  return (
    [...password].some((character) => PASSWORD_SPECIAL_CHARACTERS.includes(character)) &&
    /[0-9]/.test(password) &&
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password)
  );
}

const requiredText = () => z.string().check(z.trim(), z.minLength(1, 'errors.required'));
const optionalText = () => z.optional(z.string().check(z.trim()));
const requiredId = () => z.number({ error: 'errors.required' });
const optionalId = () => z.optional(z.number());

/** The rules of the registration form for a role; messages are catalogue keys. */
export function registerSchemaFor(role: Role) {
  const company = role === 'company';
  return z
    .object({
      name: requiredText(),
      email: z.string().check(z.trim(), z.minLength(1, 'errors.required'), z.email('errors.email')),
      company_name: company ? requiredText() : optionalText(),
      entity_name: company ? requiredText() : optionalText(),
      phone_number: requiredText(),
      phone_number_2: optionalText(),
      region_id: company ? requiredId() : optionalId(),
      city_id: company ? requiredId() : optionalId(),
      address: optionalText(),
      postal_code: optionalText(),
      password: z
        .string()
        .check(
          z.minLength(1, 'errors.required'),
          z.minLength(8, 'errors.minEightChars'),
          z.refine(meetsPasswordPattern, 'errors.password'),
        ),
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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The record the service receives: the role first, then every value the role's form was given. */
export function requestRecordOf(role: Role, values: RegisterValues): Record<string, unknown> {
  const record: Record<string, unknown> = { role };
  for (const field of fieldsOf(role)) {
    const value = values[field];
    if (value !== undefined && value !== '') record[field] = value;
  }
  return record;
}
