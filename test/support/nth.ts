/** The n-th element of a list, failing the test when it is missing. */
export function nth<T>(list: readonly T[], n: number): T {
  const item = list[n];
  if (item === undefined) throw new Error(`expected at least ${n + 1} entries, got ${list.length}`);
  return item;
}
