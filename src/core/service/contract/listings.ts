import {
  entity,
  featuredFlag,
  id,
  list,
  nullable,
  nullableNumber,
  nullableText,
  optional,
  shape,
  shared,
  text,
  type Codec,
} from './codec';
import { questionCodec, type Question } from './questions';

export interface AttributeValue {
  id: number | null;
  value: string;
}

/** An attribute of a listing with its values; the card shows the first value. */
export interface ListingAttribute {
  id: number | null;
  slug: string;
  display_name: string;
  /** A name of the category icon set. */
  icon: string | null;
  value: { attribute_values: AttributeValue[] };
}

export const listingAttributeCodec: Codec<ListingAttribute> = shape({
  id,
  slug: text,
  display_name: text,
  icon: nullableText,
  value: shape({ attribute_values: list(shape({ id, value: text })) }),
});

/** A photo as listing lists carry it for their cards: the card-size picture, and the small one. */
export interface CardPhoto {
  card: string;
  thumb?: string;
}

/** One photo in its three sizes (a listing in full). */
export interface Photo extends CardPhoto {
  thumb: string;
  gallery_image: string;
}

/** Widths in pixels of the sizes the service draws every photo in. */
export const PHOTO_WIDTHS = { thumb: 160, card: 480, gallery_image: 1200 } as const;

// Lists keep only what a card may show: a feed of a thousand listings holds no unused addresses.
export const cardPhotoCodec: Codec<CardPhoto> = shape({ card: text, thumb: optional(text) });
export const photoCodec: Codec<Photo> = shape({ thumb: text, card: text, gallery_image: text });

/** The seller of a listing. */
export interface ListingOwner {
  id: number | null;
  /** "company" for a dealer. */
  role: string;
  name: string;
  /** The dealer's name. */
  entity_name: string | null;
  address: string | null;
  phone_number: string | null;
}

export const listingOwnerCodec: Codec<ListingOwner> = shape({
  id,
  role: text,
  name: text,
  entity_name: nullableText,
  address: nullableText,
  phone_number: nullableText,
});

/** One element of every listing list. */
export interface ListingSummary {
  id: number;
  slug: string;
  title: string;
  /** Null (or 0) means the seller named no price. */
  price: number | null;
  is_featured: boolean;
  owner: ListingOwner | null;
  media: CardPhoto[];
  attributes: ListingAttribute[];
  created_at: string;
}

const cardPhotos = list(cardPhotoCodec);

/**
 * A list's listing keeps its first photo alone, the only one its card shows, so a long feed
 * holds one small record per listing; the answer's other photos are still checked.
 */
const firstCardPhoto: Codec<CardPhoto[]> = {
  read: (raw) => cardPhotos.read(raw).slice(0, 1),
  check: (raw, path, problems) => cardPhotos.check(raw, path, problems),
};

/**
 * The listings of a feed repeat most of their key attributes ("Dizel", "Manuelni", a year) and
 * their dealers: each of those is held once however many listings show it, so a long feed holds
 * per listing little more than what is its own. The values met lately are known, a few hundred
 * of each, so what finds repeats stays small however long the feed grows.
 */
const SHARED_RECORDS = 500;

const summaryFields = {
  id,
  slug: text,
  title: text,
  price: nullableNumber,
  is_featured: featuredFlag,
  owner: nullable(shared(listingOwnerCodec, SHARED_RECORDS)),
  media: firstCardPhoto,
  attributes: list(shared(listingAttributeCodec, SHARED_RECORDS)),
  created_at: text,
};

export const listingSummaryCodec: Codec<ListingSummary | null> = entity(summaryFields);

/** One change of a listing's asking price; none is "Po dogovoru". */
export interface PriceChange {
  old_price: number | null;
  new_price: number | null;
  changed_at: string;
}

export const priceChangeCodec: Codec<PriceChange> = shape({
  old_price: nullableNumber,
  new_price: nullableNumber,
  changed_at: text,
});

/** The listing in full. */
export interface ListingDetails extends ListingSummary {
  media: Photo[];
  /** Text with markup. */
  description: string;
  /** The price's changes, oldest first, where the service keeps them. */
  price_history?: PriceChange[];
}

export const listingDetailsCodec: Codec<ListingDetails | null> = entity({
  ...summaryFields,
  media: list(photoCodec),
  description: text,
  price_history: optional(list(priceChangeCodec)),
});

/** The details answer: the listing and its public questions. */
export interface ListingDetailsAnswer {
  listing: ListingDetails | null;
  questions: Question[];
}

export const listingDetailsAnswerCodec: Codec<ListingDetailsAnswer> = shape({
  listing: listingDetailsCodec,
  questions: list(questionCodec),
});
