/** A member value a query record may hold. */
export type QueryValue = string | number | boolean | null | undefined;
export type QueryRecord = Record<string, QueryValue>;

function isDropped(value: unknown): boolean {
  return (
    value === false ||
    value === 0 ||
    value === '' ||
    value === null ||
    value === undefined ||
    (typeof value === 'number' && Number.isNaN(value))
  );
}

/** The members whose values say something, in their order; `false` in place of a record gives {}. */
export function filterNonNull<T extends Record<string, unknown>>(record: T | false): Partial<T> {
  if (record === false || record === null || typeof record !== 'object') return {};
  const kept: Partial<T> = {};
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (!isDropped(record[key])) kept[key] = record[key];
  }
  return kept;
}

function encodeQueryValue(value: unknown): string {
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'object') return encodeURIComponent(JSON.stringify(value));
  return encodeURIComponent(String(value));
}

/**
 * Key=value pairs of the record's meaningful members, in member order, joined by "&", values
 * percent-encoded and booleans written true/false.
 */
export function toQueryString(record: Record<string, unknown> | false): string {
  const kept = filterNonNull(record);
  return Object.keys(kept)
    .map((key) => `${encodeURIComponent(key)}=${encodeQueryValue(kept[key])}`)
    .join('&');
}

/** An outside value placed in a path or query value: it cannot leave its place in the address. */
export function addressValue(value: string | number | null | undefined): string {
  return encodeURIComponent(String(value ?? ''));
}

/**
 * A sort value as the listings service reads it: each "-" becomes "&" ("price-asc" →
 * "price&asc"), each part encoded on its own so a stored value cannot add other members.
 */
export function sortForWire(sort: unknown): string {
  return typeof sort === 'string' ? sort.split('-').map(encodeURIComponent).join('&') : '';
}

/** JSON text of a value, percent-encoded so typed text inside it cannot add query members. */
export function encodedJson(value: unknown): string {
  return encodeURIComponent(JSON.stringify(value ?? {}));
}
