import {
  count,
  entity,
  id,
  list,
  nullable,
  nullableText,
  optional,
  shape,
  text,
  type Codec,
} from './codec';

/** A region or city as a record names it. */
export interface Place {
  id: number | null;
  name: string;
}

export const placeCodec: Codec<Place> = shape({ id, name: text });

/** A dealer (company). */
export interface Dealer {
  id: number;
  name: string;
  company_name: string;
  email: string | null;
  logo: { w250: string; full: string } | null;
  region: Place | null;
  city: Place | null;
  listings_count: number;
  /** Ids of the listing types the dealer sells. */
  listing_types: number[];
  address: string | null;
  phone_number: string | null;
  /** Absent and null differ: only null hides the second phone row. */
  phone_number_2: string | null | undefined;
  url_website: string | null;
  url_facebook: string | null;
  url_instagram: string | null;
  description: string | null;
}

export const dealerCodec: Codec<Dealer | null> = entity({
  id,
  name: text,
  company_name: text,
  email: nullableText,
  logo: nullable(shape({ w250: text, full: text })),
  region: nullable(placeCodec),
  city: nullable(placeCodec),
  listings_count: count,
  listing_types: list(id),
  address: nullableText,
  phone_number: nullableText,
  phone_number_2: optional(nullableText),
  url_website: nullableText,
  url_facebook: nullableText,
  url_instagram: nullableText,
  description: nullableText,
});
