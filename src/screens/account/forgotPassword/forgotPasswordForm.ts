/*
 * An empty field reports errors.required, a malformed address errors.email, both catalogue keys.
 */
import * as z from 'zod/mini';

export const forgotPasswordSchema = z.object({
  email: z.string().check(z.minLength(1, 'errors.required'), z.email('errors.email')),
});

export type ForgotPasswordValues = z.infer<typeof forgotPasswordSchema>;
