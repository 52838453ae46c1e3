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

/** Digits grouped by threes with ".", 1234567 → "1.234.567". */
export function numberWithDots(value: number | string): string {
  return String(value).replace(/\d+/g, (digits) => digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.'));
}

/**
 * Key=value pairs of the record's meaningful members, in member order, joined by "&", values
 * percent-encoded and booleans written true/false.
 */
export function toQueryString(record: Record<string, unknown> | false): string {
  const kept = filterNonNull(record === false ? false : record);
  return Object.keys(kept)
    .map((key) => `${encodeURIComponent(key)}=${encodeQueryValue(kept[key])}`)
    .join('&');
}

function encodeQueryValue(value: unknown): string {
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'object') return encodeURIComponent(JSON.stringify(value));
  return encodeURIComponent(String(value));
}
