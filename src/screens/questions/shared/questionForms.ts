import * as z from 'zod/mini';

// The service trims what it receives, so blanks alone are no text and count for no length.
const filled = (text: string) => text.trim().length > 0;
const atLeastTen = (text: string) => text.trim().length >= 10;

/** The ask form's rules; messages are catalogue keys, the first failing one shows. */
export const askSchema = z.object({
  question: z
    .string()
    .check(z.refine(filled, 'errors.required'), z.refine(atLeastTen, 'errors.min10Chars')),
});

export type AskValues = z.infer<typeof askSchema>;

/** An answer form's rule. */
export const answerSchema = z.object({
  value: z.string().check(z.refine(filled, 'errors.required')),
});

export type AnswerValues = z.infer<typeof answerSchema>;
