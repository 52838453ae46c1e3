import * as z from 'zod/mini';

import { isRecord } from '@/core/isRecord';

/*
 * The rules of the account forms (registration, the profile, the phone prompt, the credits
 * code); messages are catalogue keys.
 */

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

/** Length first, then the pattern: each with its own message. */
export const passwordChecks = () =>
  [
    z.minLength(8, 'errors.minEightChars'),
    z.refine<string>(meetsPasswordPattern, 'errors.password'),
  ] as const;

export const requiredText = () => z.string().check(z.trim(), z.minLength(1, 'errors.required'));
export const optionalText = () => z.optional(z.nullable(z.string().check(z.trim())));
export const requiredEmail = () =>
  z.string().check(z.trim(), z.minLength(1, 'errors.required'), z.email('errors.email'));
export const requiredId = () => z.number({ error: 'errors.required' });
export const optionalId = () => z.optional(z.nullable(z.number()));

/**
 * The account's own fields, as registration and the profile both check them: a company must
 * name itself and its place, a person need not.
 */
export const accountFieldRules = (company: boolean) => ({
  name: requiredText(),
  email: requiredEmail(),
  company_name: company ? requiredText() : optionalText(),
  entity_name: company ? requiredText() : optionalText(),
  phone_number: requiredText(),
  phone_number_2: optionalText(),
  region_id: company ? requiredId() : optionalId(),
  city_id: company ? requiredId() : optionalId(),
  address: optionalText(),
  postal_code: optionalText(),
});

/** The phone prompt's two numbers: the first one is needed. */
export const phoneRules = () =>
  z.object({
    phone_number: requiredText(),
    phone_number_2: z.string().check(z.trim()),
  });

/** The confirmation must match the password; compared even while other fields still fail. */
export const confirmationMatches = (typedOnly: boolean) =>
  z.refine<{ password: string; password_confirmation: string }>(
    (values) => values.password_confirmation === values.password,
    {
      message: 'errors.passwordMatch',
      path: ['password_confirmation'],
      when: ({ value }) =>
        isRecord(value) &&
        typeof value.password_confirmation === 'string' &&
        (!typedOnly || typeof value.password === 'string'),
    },
  );
