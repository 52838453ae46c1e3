/*
 * Readers of the service's answers. Each codec reads one member leniently for the app (a
 * missing or wrongly typed value becomes its empty value, never an exception) and checks it
 * strictly for the local service's tests (every departure from the contract is listed).
 */

import { isRecord } from '@/core/isRecord';

export { isRecord };

export interface Codec<T> {
  read(raw: unknown): T;
  check(raw: unknown, path: string, problems: string[]): void;
  /** Set on codecs of records, whose empty value a non-record must not turn into. */
  readonly readsRecords?: true;
}

export type Infer<C> = C extends Codec<infer T> ? T : never;

type Fields = Record<string, Codec<unknown>>;
type Shape<F extends Fields> = { [K in keyof F]: Infer<F[K]> };

function codec<T>(read: (raw: unknown) => T, accepts: (raw: unknown) => boolean, kind: string) {
  return {
    read,
    check(raw: unknown, path: string, problems: string[]) {
      if (!accepts(raw)) problems.push(`${path}: expected ${kind}, got ${describe(raw)}`);
    },
  } satisfies Codec<T>;
}

function describe(raw: unknown): string {
  if (raw === undefined) return 'nothing';
  if (raw === null) return 'null';
  if (Array.isArray(raw)) return 'a list';
  return typeof raw;
}

function numberFrom(raw: unknown): number | null {
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : null;
  if (typeof raw === 'string' && raw.trim() !== '') {
    const value = Number(raw);
    return Number.isFinite(value) ? value : null;
  }
  return null;
}

const isText = (raw: unknown) => typeof raw === 'string';

// Names, slugs and values repeat across the records of long lists (each listing of a feed names
// the same attributes, each with its own copy once parsed): one copy of a short text serves all.
const SHORT_TEXT = 40;
const KEPT_TEXTS = 20_000;
const texts = new Map<string, string>();

function sharedText(value: string): string {
  if (value.length > SHORT_TEXT) return value;
  const kept = texts.get(value);
  if (kept !== undefined) return kept;
  if (texts.size >= KEPT_TEXTS) texts.clear();
  texts.set(value, value);
  return value;
}

/** Text; a number is written out, anything else is "". */
export const text: Codec<string> = codec(
  (raw) => (typeof raw === 'string' ? sharedText(raw) : typeof raw === 'number' ? String(raw) : ''),
  isText,
  'text',
);

/** Text where the service may send null; anything that is not text reads as null. */
export const nullableText: Codec<string | null> = codec(
  (raw) => (typeof raw === 'string' ? sharedText(raw) : null),
  (raw) => raw === null || isText(raw),
  'text or null',
);

/** A record id: a whole number (numeric text accepted), or null when there is none. */
export const id: Codec<number | null> = codec(
  (raw) => {
    const value = numberFrom(raw);
    return value !== null && Number.isInteger(value) ? value : null;
  },
  (raw) => typeof raw === 'number' && Number.isInteger(raw),
  'a whole number',
);

/** A count or amount that is 0 when missing. */
export const count: Codec<number> = codec(
  (raw) => numberFrom(raw) ?? 0,
  (raw) => typeof raw === 'number' && Number.isFinite(raw),
  'a number',
);

/** A number the service may leave out or send as null (numeric text accepted). */
export const nullableNumber: Codec<number | null> = codec(
  numberFrom,
  (raw) => raw === null || (typeof raw === 'number' && Number.isFinite(raw)),
  'a number or null',
);

/** A yes/no flag sent as a boolean or as 0/1. */
export const flag: Codec<boolean> = codec(
  (raw) => raw === true || raw === 1 || raw === '1' || raw === 'true',
  (raw) => typeof raw === 'boolean' || raw === 0 || raw === 1,
  'a boolean or 0/1',
);

/**
 * Whether a listing is featured: true, or any number other than 0 (a count of promotions, say);
 * numeric text reads as its number, as `flag` reads "1" and "true".
 */
export const featuredFlag: Codec<boolean> = codec(
  (raw) => {
    if (raw === true || raw === 'true') return true;
    const value = typeof raw === 'number' || typeof raw === 'string' ? numberFrom(raw) : null;
    return value !== null && value !== 0;
  },
  (raw) => typeof raw === 'boolean' || (typeof raw === 'number' && Number.isFinite(raw)),
  'a boolean or a number',
);

/** A boolean kept apart from every other value, which reads as null. */
export const exactBoolean: Codec<boolean | null> = codec(
  (raw) => (typeof raw === 'boolean' ? raw : null),
  (raw) => typeof raw === 'boolean',
  'a boolean',
);

/** A number kept apart from every other value, which reads as null. */
export const exactNumber: Codec<number | null> = codec(
  (raw) => (typeof raw === 'number' ? raw : null),
  (raw) => typeof raw === 'number',
  'a number',
);

/** A list; elements that do not read (null) are dropped, a missing list is empty. */
export function list<T>(element: Codec<T | null>): Codec<T[]> {
  return {
    read(raw) {
      if (!Array.isArray(raw)) return [];
      const out: T[] = [];
      for (const item of raw) {
        const value = element.read(item);
        if (value !== null) out.push(value);
      }
      return out;
    },
    check(raw, path, problems) {
      if (!Array.isArray(raw)) {
        problems.push(`${path}: expected a list, got ${describe(raw)}`);
        return;
      }
      raw.forEach((item, index) => element.check(item, `${path}[${index}]`, problems));
    },
  };
}

/**
 * A value the service may send as null or leave out: both read as null, and so does a
 * non-record where a record belongs.
 */
export function nullable<T>(inner: Codec<T>): Codec<T | null> {
  return {
    read: (raw) =>
      raw === null || raw === undefined || (inner.readsRecords && !isRecord(raw))
        ? null
        : inner.read(raw),
    check(raw, path, problems) {
      if (raw !== null && raw !== undefined) inner.check(raw, path, problems);
    },
  };
}

/** A member whose absence means something of its own: absent reads as undefined. */
export function optional<T>(inner: Codec<T>): Codec<T | undefined> {
  return {
    read: (raw) => (raw === undefined ? undefined : inner.read(raw)),
    check(raw, path, problems) {
      if (raw !== undefined) inner.check(raw, path, problems);
    },
  };
}

/** For records that contain themselves (categories, attribute values). */
export function lazy<T>(get: () => Codec<T>): Codec<T> {
  return {
    read: (raw) => get().read(raw),
    check: (raw, path, problems) => get().check(raw, path, problems),
  };
}

function checkFields(fields: Fields, raw: unknown, path: string, problems: string[]) {
  if (!isRecord(raw)) {
    problems.push(`${path}: expected a record, got ${describe(raw)}`);
    return;
  }
  for (const key of Object.keys(fields)) fields[key]!.check(raw[key], `${path}.${key}`, problems);
}

/**
 * Reads through `inner`, answering a value equal to one read lately with that earlier one, so
 * records that many answers repeat are held once. The `limit` values read or met last are kept
 * (a record met once makes way for those met again), and values must never be changed in place
 * (the store freezes what it holds).
 */
export function shared<T>(inner: Codec<T>, limit: number): Codec<T> {
  const kept = new Map<string, T>();
  return {
    ...(inner.readsRecords ? { readsRecords: true as const } : {}),
    read(raw) {
      const value = inner.read(raw);
      const key = JSON.stringify(value);
      const known = kept.get(key);
      if (known !== undefined) {
        kept.delete(key);
        kept.set(key, known);
        return known;
      }
      if (kept.size >= limit) kept.delete(kept.keys().next().value as string);
      kept.set(key, value);
      return value;
    },
    check: (raw, path, problems) => inner.check(raw, path, problems),
  };
}

/** A record with every member present: missing ones take their empty value. */
export function shape<F extends Fields>(fields: F): Codec<Shape<F>> {
  return {
    readsRecords: true,
    read(raw) {
      const source = isRecord(raw) ? raw : {};
      const out: Record<string, unknown> = {};
      for (const key of Object.keys(fields)) out[key] = fields[key]!.read(source[key]);
      return out as Shape<F>;
    },
    check: (raw, path, problems) => checkFields(fields, raw, path, problems),
  };
}

/** A record that exists only with a usable `id`; without one it reads as null. */
export function entity<F extends Fields & { id: Codec<number | null> }>(
  fields: F,
): Codec<(Shape<F> & { id: number }) | null> {
  const whole = shape(fields);
  return {
    readsRecords: true,
    read(raw) {
      const value = whole.read(raw);
      return value.id === null ? null : (value as Shape<F> & { id: number });
    },
    check: whole.check,
  };
}

/**
 * A record whose members are copied over state that already holds some: only the members the
 * answer carries are taken (each read by its codec), absent ones stay absent.
 */
export function partial<F extends Fields>(fields: F): Codec<Partial<Shape<F>>> {
  return {
    readsRecords: true,
    read(raw) {
      const out: Record<string, unknown> = {};
      if (!isRecord(raw)) return out as Partial<Shape<F>>;
      for (const key of Object.keys(fields)) {
        if (key in raw) out[key] = fields[key]!.read(raw[key]);
      }
      return out as Partial<Shape<F>>;
    },
    check: (raw, path, problems) => checkFields(fields, raw, path, problems),
  };
}

/** Every departure of `raw` from the contract (for the local service's tests). */
export function contractProblems<T>(reader: Codec<T>, raw: unknown, path = 'answer'): string[] {
  const problems: string[] = [];
  reader.check(raw, path, problems);
  return problems;
}
