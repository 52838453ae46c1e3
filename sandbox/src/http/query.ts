/**
 * The service's query texts are not always form-encoded: the app writes `sort=price&asc` (a bare
 * member for the direction) and the filters as raw JSON. This parser keeps the members in order,
 * bare ones included, and reads a JSON member whole even when its text holds "&".
 */
import { validationError, type FieldErrors } from './errors';

/** Paged answers: the highest page number and page size a request may ask for. */
export const MAX_PAGE = 100_000;
export const MAX_PER_PAGE = 100;

export const repeatedMemberMessage = (key: string) =>
  `Parametar "${key}" smije se navesti samo jednom.`;

/** A decimal whole number that stays exact (at most 15 digits), or NaN for anything else. */
export function wholeNumber(text: string): number {
  const t = text.trim();
  return /^\d{1,15}$/.test(t) ? Number(t) : NaN;
}

/**
 * The named members of a parsed query, one text each. A member given twice would reach the
 * handlers as a list; it is refused in the `errors` form instead (422).
 */
export function readQuery<K extends string>(
  query: unknown,
  keys: readonly K[],
): Partial<Record<K, string>> {
  const record = (query ?? {}) as Record<string, unknown>;
  const out: Partial<Record<K, string>> = {};
  const errors: FieldErrors = {};
  for (const key of keys) {
    if (!Object.hasOwn(record, key)) continue;
    const value = record[key];
    if (typeof value === 'string') out[key] = value;
    else errors[key] = [repeatedMemberMessage(key)];
  }
  if (Object.keys(errors).length > 0) throw validationError(errors);
  return out;
}

export interface QueryMember {
  key: string;
  /** null for a bare member such as `asc`. */
  value: string | null;
}

export class RawQuery {
  constructor(readonly members: QueryMember[]) {}

  get(key: string): string | undefined {
    for (const m of this.members) if (m.key === key && m.value !== null) return m.value;
    return undefined;
  }

  /** How many members give `key` a value. */
  count(key: string): number {
    let n = 0;
    for (const m of this.members) if (m.key === key && m.value !== null) n++;
    return n;
  }

  has(key: string): boolean {
    return this.members.some((m) => m.key === key);
  }

  bare(): string[] {
    return this.members.filter((m) => m.value === null).map((m) => m.key);
  }
}

function decode(text: string, plusIsSpace: boolean): string {
  const t = plusIsSpace ? text.replace(/\+/g, ' ') : text;
  try {
    return decodeURIComponent(t);
  } catch {
    return t;
  }
}

const JSON_KEYS = new Set(['filters']);

export function parseRawQuery(url: string): RawQuery {
  const q = url.indexOf('?');
  if (q < 0) return new RawQuery([]);
  const parts = url.slice(q + 1).split('&');
  const members: QueryMember[] = [];
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i];
    if (part === '') continue;
    const eq = part.indexOf('=');
    if (eq < 0) {
      members.push({ key: decode(part, true), value: null });
      continue;
    }
    const key = decode(part.slice(0, eq), true);
    let raw = part.slice(eq + 1);
    if (JSON_KEYS.has(key)) {
      // Extend over following parts until the text parses, for JSON values that hold "&".
      let j = i;
      while (!parsesAsJson(decode(raw, false)) && j + 1 < parts.length) {
        const candidate = `${raw}&${parts.slice(i + 1, j + 2).join('&')}`;
        j++;
        if (parsesAsJson(decode(candidate, false))) {
          raw = candidate;
          i = j;
          break;
        }
      }
      members.push({ key, value: decode(raw, false) });
      continue;
    }
    members.push({ key, value: decode(raw, true) });
  }
  return new RawQuery(members);
}

function parsesAsJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
