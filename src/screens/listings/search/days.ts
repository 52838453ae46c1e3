/** A day as the date control shows it and as the filters map holds it. */

export const NO_DAY = 'DD/MM/YYYY';

const two = (n: number) => String(n).padStart(2, '0');

/** "07/03/2021": the day as shown, in local time. */
export function shownDay(day: Date): string {
  return `${two(day.getDate())}/${two(day.getMonth() + 1)}/${String(day.getFullYear())}`;
}

/** "2021-03-07": the day as the filters map holds it, in local time (never shifted to UTC). */
export function filterDay(day: Date): string {
  return `${String(day.getFullYear())}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** The local day a filter value names, or null when it names none. */
export function dayOfFilter(text: string | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return null;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  // 2021-02-30 would roll over into March: not a day.
  return filterDay(day) === text ? day : null;
}
