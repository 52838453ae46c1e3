import {
  attributeDefinitionCodec,
  listingTypeCodec,
  regionCodec,
} from '../service/contract/catalogue';
import { isRecord, list, type Codec } from '../service/contract/codec';
import { listingDetailsAnswerCodec, listingSummaryCodec } from '../service/contract/listings';
import { questionCodec } from '../service/contract/questions';
import { userRecordCodec } from '../service/contract/user';
import type { SliceKey } from './rootReducer';

type StoredSlice = Record<string, unknown>;

/** Reads one stored member through `codec`, leaving an absent member absent. */
function member<T>(slice: StoredSlice, key: string, codec: Codec<T>): StoredSlice {
  return key in slice ? { ...slice, [key]: codec.read(slice[key]) } : slice;
}

const detailsOrNone: Codec<unknown> = {
  read: (raw) => (isRecord(raw) ? listingDetailsAnswerCodec.read(raw) : null),
  check: listingDetailsAnswerCodec.check,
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
  questions: (slice) => member(slice, 'data', list(questionCodec)),
  homeData: (slice) => member(slice, 'data', list(listingSummaryCodec)),
  // The session's own members (token, locale, flag) are kept as they are.
  user: (slice) => ({ ...slice, ...userRecordCodec.read(slice) }),
};

export function restoredRecords(key: string, slice: StoredSlice): StoredSlice {
  const read = RECORD_READERS[key as SliceKey];
  return read ? read(slice) : slice;
}
