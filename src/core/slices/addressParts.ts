/** A sort value as the listings service reads it: each "-" becomes "&" ("price-asc" → "price&asc"). */
export function sortForWire(sort: unknown): string {
  return typeof sort === 'string' ? sort.replace(/-/g, '&') : '';
}

/** JSON text of a value, percent-encoded so typed text inside it cannot add query members. */
export function encodedJson(value: unknown): string {
  return encodeURIComponent(JSON.stringify(value ?? {}));
}

/** An outside value placed in a path or query value: it cannot leave its place in the address. */
export function addressValue(value: string | number | null | undefined): string {
  return encodeURIComponent(String(value ?? ''));
}
