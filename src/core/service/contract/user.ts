import { count, id, nullable, nullableText, partial, text, type Codec } from './codec';
import { placeCodec, type Place } from './dealers';

/** The user record, as far as the app reads it. */
export interface UserFields {
  id: number | null;
  /** "company" for a company account. */
  role: string;
  name: string;
  email: string;
  /** A new address waiting for its confirmation link (the account keeps `email` until then). */
  pending_email: string | null;
  company_name: string | null;
  entity_name: string | null;
  phone_number: string | null;
  phone_number_2: string | null;
  region: Place | null;
  city: Place | null;
  address: string | null;
  postal_code: string | null;
  url_website: string | null;
  url_facebook: string | null;
  url_instagram: string | null;
  credits: number;
  unread_questions: number;
}

/**
 * Answers may carry only some members (a redeemed code brings the balance), so only the
 * members an answer holds are taken.
 */
export type UserRecord = Partial<UserFields>;

export const userRecordCodec: Codec<UserRecord> = partial({
  id,
  role: text,
  name: text,
  email: text,
  pending_email: nullableText,
  company_name: nullableText,
  entity_name: nullableText,
  phone_number: nullableText,
  phone_number_2: nullableText,
  region: nullable(placeCodec),
  city: nullable(placeCodec),
  address: nullableText,
  postal_code: nullableText,
  url_website: nullableText,
  url_facebook: nullableText,
  url_instagram: nullableText,
  credits: count,
  unread_questions: count,
});
