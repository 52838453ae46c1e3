import { isRecord } from '../service/contract/codec';
import { listingDetailsAnswerCodec, type ListingDetailsAnswer } from '../service/contract/listings';

/** The device's storage entry of the details it keeps, beside "root". */
export const SAVED_DETAILS_KEY = 'savedDetails';
/** Details of this many listings are kept, the most recently fetched; older ones drop out. */
export const MAX_SAVED_DETAILS = 50;

export interface SavedDetailsStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface SavedListingDetails {
  answer: ListingDetailsAnswer;
  /** When the service gave this answer (ISO time). */
  fetchedAt: string;
}

export interface SavedDetails {
  /** The kept details of the listing with that slug (or id), if any. */
  find(slug: string): Promise<SavedListingDetails | null>;
  /** Keeps an answer fetched at `fetchedAt`, unless a newer one of that listing is kept. */
  save(answer: ListingDetailsAnswer, fetchedAt: string): Promise<void>;
  /** Forgets the listing (the service no longer has it). */
  forget(slug: string): Promise<void>;
  /** Drops the oldest half to free space for another entry; false when nothing was kept. */
  makeRoom(): Promise<boolean>;
  /** Settles once every change handed over so far is written. */
  settled(): Promise<void>;
}

/** A storage that is full: browsers name it, AsyncStorage on devices says so in its message. */
export function isQuotaError(failure: unknown): boolean {
  if (!(failure instanceof Error)) return false;
  const { name, message } = failure;
  const code = (failure as { code?: unknown }).code;
  return (
    name === 'QuotaExceededError' ||
    name === 'NS_ERROR_DOM_QUOTA_REACHED' ||
    code === 22 ||
    /quota|disk is full|database or disk is full|SQLITE_FULL/i.test(message)
  );
}

function readEntries(raw: string | null): SavedListingDetails[] {
  if (raw === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const entries: SavedListingDetails[] = [];
  const seen = new Set<number>();
  for (const element of parsed) {
    if (!isRecord(element) || typeof element.fetchedAt !== 'string') continue;
    if (Number.isNaN(Date.parse(element.fetchedAt))) continue;
    const answer = listingDetailsAnswerCodec.read(element.answer);
    const id = answer.listing?.id;
    if (id === undefined || seen.has(id)) continue;
    seen.add(id);
    entries.push({ answer, fetchedAt: element.fetchedAt });
  }
  return entries.slice(0, MAX_SAVED_DETAILS);
}

function names(entry: SavedListingDetails, slug: string): boolean {
  const listing = entry.answer.listing;
  return !!listing && (listing.slug === slug || String(listing.id) === slug);
}

/**
 * The details of the listings the user opened, newest first, in their own storage entry. The
 * entry is read when first needed (never at launch) and written after each change, one write at
 * a time; when the storage is full the oldest details go first.
 */
export function createSavedDetails(
  storage: SavedDetailsStorage,
  { limit = MAX_SAVED_DETAILS }: { limit?: number } = {},
): SavedDetails {
  let entries: Promise<SavedListingDetails[]> | null = null;
  let queue: Promise<unknown> = Promise.resolve();

  const load = () => {
    entries ??= storage.getItem(SAVED_DETAILS_KEY).then(readEntries, () => []);
    return entries;
  };

  /** Writes the list, dropping the oldest entries while the storage is full. */
  async function write(list: SavedListingDetails[]): Promise<SavedListingDetails[]> {
    let kept = list;
    for (;;) {
      try {
        if (kept.length === 0) await storage.removeItem(SAVED_DETAILS_KEY);
        else await storage.setItem(SAVED_DETAILS_KEY, JSON.stringify(kept));
        return kept;
      } catch (failure) {
        if (!isQuotaError(failure) || kept.length === 0) return kept;
        kept = kept.slice(0, Math.floor(kept.length / 2));
      }
    }
  }

  /** Runs changes one after another, each on the list the previous one left. */
  function change(
    apply: (list: SavedListingDetails[]) => SavedListingDetails[] | null,
  ): Promise<boolean> {
    const run = queue.then(async () => {
      const list = await load();
      const next = apply(list);
      if (next === null) return false;
      const written = await write(next);
      entries = Promise.resolve(written);
      return true;
    });
    queue = run.catch(() => undefined);
    return run.catch(() => false);
  }

  return {
    async find(slug) {
      await queue;
      return (await load()).find((entry) => names(entry, slug)) ?? null;
    },
    async save(answer, fetchedAt) {
      const id = answer.listing?.id;
      if (id === undefined) return;
      await change((list) => {
        const kept = list.find((entry) => entry.answer.listing?.id === id);
        // An answer that left earlier but arrived later never replaces a newer one.
        if (kept && Date.parse(kept.fetchedAt) > Date.parse(fetchedAt)) return null;
        const others = list.filter((entry) => entry.answer.listing?.id !== id);
        return [{ answer, fetchedAt }, ...others].slice(0, limit);
      });
    },
    async forget(slug) {
      await change((list) =>
        list.some((entry) => names(entry, slug))
          ? list.filter((entry) => !names(entry, slug))
          : null,
      );
    },
    makeRoom() {
      return change((list) =>
        list.length === 0 ? null : list.slice(0, Math.floor(list.length / 2)),
      );
    },
    async settled() {
      await queue;
    },
  };
}

interface WritableStorage {
  setItem(key: string, value: string): Promise<unknown>;
}

/**
 * The same storage, except that a write refused because the storage is full first asks
 * `makeRoom` to free space (the saved details give way to the app's own state) and tries again.
 */
export function withRoomWhenFull<S extends WritableStorage>(
  storage: S,
  makeRoom: () => Promise<boolean>,
): S {
  return new Proxy(storage, {
    get(target, property, receiver) {
      if (property !== 'setItem') return Reflect.get(target, property, receiver) as unknown;
      return async (key: string, value: string) => {
        for (;;) {
          try {
            return await target.setItem(key, value);
          } catch (failure) {
            if (!isQuotaError(failure) || !(await makeRoom())) throw failure;
          }
        }
      };
    },
  });
}
