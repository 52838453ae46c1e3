/** Digits grouped by threes with ".", 1234567 → "1.234.567". */
export function numberWithDots(value: number | string): string {
  return String(value).replace(/\d+/g, (digits) => digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.'));
}
