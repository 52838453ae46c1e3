import * as z from 'zod/mini';

/** The sign-in form's rules; messages are catalogue keys, the first failing one shows. */
export const loginSchema = z.object({
  email: z.string().check(z.minLength(1, 'errors.required'), z.email('errors.email')),
  password: z.string().check(z.minLength(1, 'errors.required')),
  rememberMe: z.boolean(),
});

export type LoginValues = z.infer<typeof loginSchema>;
