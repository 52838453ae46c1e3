import { entity, flag, id, nullable, shape, text, type Codec } from './codec';

/** Who asked or answered. */
export interface QuestionUser {
  display_name: string;
  /** True for a company account. */
  is_company: boolean;
}

const questionUserCodec: Codec<QuestionUser> = shape({ display_name: text, is_company: flag });

export interface QuestionAnswer {
  /** The answer's text. */
  question: string;
  created_at: string;
  user: QuestionUser | null;
}

/** A public question on a listing, with its answer once given. */
export interface Question {
  id: number;
  question: string;
  created_at: string;
  user: QuestionUser | null;
  question_response: QuestionAnswer | null;
  /** The listing asked about (in the questions on the user's own listings). */
  listing: { id: number | null; slug: string; title: string } | null;
}

export const questionCodec: Codec<Question | null> = entity({
  id,
  question: text,
  created_at: text,
  user: nullable(questionUserCodec),
  question_response: nullable(
    shape({ question: text, created_at: text, user: nullable(questionUserCodec) }),
  ),
  listing: nullable(shape({ id, slug: text, title: text })),
});
