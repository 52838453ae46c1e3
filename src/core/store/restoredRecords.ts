import {
  attributeDefinitionCodec,
  listingTypeCodec,
  regionCodec,
} from '../service/contract/catalogue';
import { dealerCodec } from '../service/contract/dealers';
import { id, isRecord, list, nullableNumber, text, type Codec } from '../service/contract/codec';
import { listingDetailsAnswerCodec, listingSummaryCodec } from '../service/contract/listings';
import { questionCodec } from '../service/contract/questions';
import { userRecordCodec } from '../service/contract/user';
import type { ListingSummary } from '../service/contract/listings';
import { MAX_FAVOURITES, type Favourite } from '../slices/favourites';
import type { FilterValues } from '../slices/homeDataFilters';
import { MAX_RECENTLY_VIEWED } from '../slices/recentlyViewed';
import {
  MAX_SAVED_SEARCHES,
  savedQueryKey,
  type SavedQuery,
  type SavedSearch,
} from '../slices/savedSearches';
import type { SliceKey } from './rootReducer';

type StoredSlice = Record<string, unknown>;

/** Reads one stored member through `codec`, leaving an absent member absent. */
function member<T>(slice: StoredSlice, key: string, codec: Codec<T>): StoredSlice {
  return key in slice ? { ...slice, [key]: codec.read(slice[key]) } : slice;
}

const dealerOrNone: Codec<unknown> = {
  read: (raw) => (isRecord(raw) ? dealerCodec.read(raw) : null),
  check: dealerCodec.check,
};

const detailsOrNone: Codec<unknown> = {
  read: (raw) => (isRecord(raw) ? listingDetailsAnswerCodec.read(raw) : null),
  check: listingDetailsAnswerCodec.check,
};

/** A stored list read element by element: unreadable ones dropped, one per key, at most `max`. */
function storedList<T>(read: (raw: unknown) => T | null, keyOf: (item: T) => unknown, max: number) {
  return {
    read(raw: unknown): T[] {
      const out: T[] = [];
      const seen = new Set<unknown>();
      for (const element of Array.isArray(raw) ? raw : []) {
        const item = read(element);
        if (item === null || seen.has(keyOf(item))) continue;
        seen.add(keyOf(item));
        out.push(item);
        if (out.length === max) break;
      }
      return out;
    },
    check: () => undefined,
  } satisfies Codec<T[]>;
}

const summary = (raw: unknown): ListingSummary | null => listingSummaryCodec.read(raw);

/**
 * An entry written before favourites kept the price last seen takes the stored price: nothing
 * counts as dropped until the service says the price changed.
 */
const favourite = (raw: unknown): Favourite | null => {
  const listing = isRecord(raw) ? summary(raw.listing) : null;
  if (!listing || !isRecord(raw)) return null;
  const seenPrice = 'seenPrice' in raw ? nullableNumber.read(raw.seenPrice) : listing.price;
  return { id: listing.id, listing, unavailable: raw.unavailable === true, seenPrice };
};

/** Filter values are texts; a number is written out, anything else dropped. */
function filterValues(raw: unknown): FilterValues {
  const values: FilterValues = {};
  if (!isRecord(raw)) return values;
  for (const [key, value] of Object.entries(raw)) {
    if (typeof value === 'string' || typeof value === 'number') values[key] = String(value);
  }
  return values;
}

const countOrNone = (raw: unknown): number | null => {
  const value = nullableNumber.read(raw);
  return value !== null && Number.isInteger(value) && value >= 0 ? value : null;
};

const savedSearch = (raw: unknown): SavedSearch | null => {
  if (!isRecord(raw) || !isRecord(raw.query)) return null;
  const query: SavedQuery = {
    search: text.read(raw.query.search),
    category: id.read(raw.query.category),
    sort: text.read(raw.query.sort) || 'default',
    filters: filterValues(raw.query.filters),
  };
  return {
    // The key is made again, so an entry can never stand for another search.
    id: savedQueryKey(query),
    name: text.read(raw.name),
    query,
    newestSeenId: countOrNone(raw.newestSeenId),
    newCount: countOrNone(raw.newCount),
    latestId: countOrNone(raw.latestId),
  };
};

/**
 * The records a persisted slice holds, read again through the service contract on restore: an
 * entry written by an older version (or damaged on the device) then holds the same typed records
 * as a fresh answer would, so no screen meets a member of another shape.
 */
const RECORD_READERS: Partial<Record<SliceKey, (slice: StoredSlice) => StoredSlice>> = {
  carCategoryList: (slice) => member(slice, 'data', list(listingTypeCodec)),
  attributes: (slice) => member(slice, 'data', list(attributeDefinitionCodec)),
  regions: (slice) => member(slice, 'data', list(regionCodec)),
  carDetails: (slice) => member(slice, 'data', detailsOrNone),
  dealerDetails: (slice) => member(slice, 'data', dealerOrNone),
  questions: (slice) => member(slice, 'data', list(questionCodec)),
  homeData: (slice) => member(slice, 'data', list(listingSummaryCodec)),
  favourites: (slice) =>
    member(
      slice,
      'items',
      storedList(favourite, (item) => item.id, MAX_FAVOURITES),
    ),
  recentlyViewed: (slice) =>
    member(
      slice,
      'items',
      storedList(summary, (item) => item.id, MAX_RECENTLY_VIEWED),
    ),
  savedSearches: (slice) =>
    member(
      slice,
      'items',
      storedList(savedSearch, (item) => item.id, MAX_SAVED_SEARCHES),
    ),
  // The session's own members (token, locale, flag) are kept as they are.
  user: (slice) => ({ ...slice, ...userRecordCodec.read(slice) }),
};

export function restoredRecords(key: string, slice: StoredSlice): StoredSlice {
  const read = RECORD_READERS[key as SliceKey];
  return read ? read(slice) : slice;
}
