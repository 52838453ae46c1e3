/*
 * Gives request handlers one exception type that carries both the HTTP status and the JSON answer,
 * with short builders for the common cases. Validation failures, from zod or raised by hand, pass
 * through `validationError` and so share one shape.
 */
import type { z } from 'zod';

export type FieldErrors = Record<string, string[]>;

/** A failure answer: `message`, plus `errors` (field → messages) for validation failures. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors?: FieldErrors,
    readonly extra?: Record<string, unknown>,
  ) {
    super(message);
  }

  /**
   * `extra` is spread last, so a key of the same name there replaces `message` or `errors`.
   */
  body(): Record<string, unknown> {
    return {
      message: this.message,
      ...(this.errors ? { errors: this.errors } : {}),
      ...this.extra,
    };
  }
}

export const MSG = {
  unauthenticated: 'Niste prijavljeni ili je vaša sesija istekla. Prijavite se ponovo.',
  forbidden: 'Nemate dozvolu za ovu radnju.',
  notFound: 'Traženi sadržaj nije pronađen.',
  serverError: 'Došlo je do greške na serveru. Pokušajte ponovo.',
  invalidJson: 'Tijelo zahtjeva nije ispravan JSON.',
  required: 'Ovo polje je obavezno.',
  email: 'Email adresa nije ispravna.',
} as const;

export function validationError(errors: FieldErrors): ApiError {
  // The first field's first message doubles as the overall message; an empty record falls back to
  // the general text.
  const first = Object.values(errors)[0]?.[0] ?? 'Podaci nisu ispravni.';
  return new ApiError(422, first, errors);
}

export function fieldError(field: string, message: string): ApiError {
  return validationError({ [field]: [message] });
}

export const unauthorized = () => new ApiError(401, MSG.unauthenticated);
export const forbidden = (message: string = MSG.forbidden) => new ApiError(403, message);
export const notFound = (message: string = MSG.notFound) => new ApiError(404, message);

/** Parses a body with a zod schema; failures become a 422 answer in the `errors` form. */
export function parseWith<T extends z.ZodType>(schema: T, input: unknown): z.infer<T> {
  // A missing body is read as an empty record, so required fields are reported under their own
  // names.
  const result = schema.safeParse(input ?? {});
  if (result.success) return result.data;
  const errors: FieldErrors = {};
  for (const issue of result.error.issues) {
    // The path ['items', 0, 'price'] becomes "items.0.price"; an issue with the input as a whole
    // goes under "body".
    const key = issue.path.length ? issue.path.join('.') : 'body';
    (errors[key] ??= []).push(issue.message);
  }
  throw validationError(errors);
}
