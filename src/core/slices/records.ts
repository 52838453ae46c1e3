import type { DataEnvelope } from './types';

/**
 * Shapes of the service's records as far as the app reads them. The service may send more
 * members (kept as they come) or leave some out, so readers guard every member.
 */

/** An attribute entry of a listing: an icon and its values. */
export interface ListingAttribute {
  icon?: string;
  value?: { attribute_values?: { value?: string }[] };
  [member: string]: unknown;
}

/** One element of every listing list. */
export interface ListingSummary {
  id: number;
  slug: string;
  title?: string;
  price?: number | null;
  is_featured?: boolean | number;
  owner?: { role?: string; entity_name?: string; [member: string]: unknown };
  media?: { card?: string; [member: string]: unknown }[];
  attributes?: ListingAttribute[];
  [member: string]: unknown;
}

/** A value offered by a filter attribute. */
export interface AttributeOption {
  id: number;
  name?: string;
  display_name?: string;
  children?: AttributeOption[];
  [member: string]: unknown;
}

/** A filter attribute of a listing type. */
export interface AttributeDefinition {
  id: number;
  type?: string;
  slug?: string;
  display_name?: string;
  children?: AttributeOption[];
  children_name?: string | null;
  is_home_filter?: unknown;
  is_hidden_filter?: unknown;
  [member: string]: unknown;
}

export interface QuestionUser {
  display_name?: string;
  is_company?: boolean | number;
  [member: string]: unknown;
}

/** A public question on a listing, with its answer once given. */
export interface QuestionRecord {
  id: number;
  question?: string;
  created_at?: string;
  user?: QuestionUser;
  question_response?: {
    question?: string;
    created_at?: string;
    user?: QuestionUser;
    [member: string]: unknown;
  } | null;
  listing?: { slug?: string; title?: string; [member: string]: unknown };
  [member: string]: unknown;
}

/** The listing in full, as the details answer delivers it. */
export interface ListingDetailsBody {
  listing?: ListingSummary & { [member: string]: unknown };
  questions?: QuestionRecord[];
  [member: string]: unknown;
}

/** A dealer (company) record. */
export interface DealerRecord {
  id: number;
  listing_types?: number[];
  [member: string]: unknown;
}

/** The user record as the service returns it. */
export interface UserRecord {
  id?: number;
  role?: string;
  unread_questions?: number;
  credits?: number;
  phone_number?: string;
  [member: string]: unknown;
}

/** Next page to fetch and the page size. (A type, not an interface, so it passes as a query record.) */
export type PaginationModel = {
  page: number;
  per_page: number;
};

/** The page of a list answer, or an empty page when the service left it out. */
export function pageOf<T>(body: DataEnvelope<T[]> | null | undefined): T[] {
  return Array.isArray(body?.data) ? body.data : [];
}

/** The record an answer wraps in `data`, or none when the service sent something else. */
export function recordOf<T extends object>(body: DataEnvelope<T> | null | undefined): T | null {
  const data = body?.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? data : null;
}
