/*
 * Checks `priceSteps` against a table of histories, publication times and expected steps. The
 * helpers build changes and December days from plain numbers, so the rows can be compared by day.
 */
import type { PriceChange } from '@/core/service/contract/listings';
import { priceSteps } from './priceSteps';

const change = (old_price: number | null, new_price: number | null, changed_at: string) =>
  ({ old_price, new_price, changed_at }) satisfies PriceChange;

/**
 * Months count from zero in `Date.UTC`, so 11 is December. Using UTC here and in `iso` keeps the
 * results the same in any time zone.
 */
const at = (day: number) => Date.UTC(2026, 11, day);
const iso = (day: number) => new Date(at(day)).toISOString();

describe('the steps of a price history', () => {
  // Only the earliest change's old price becomes a step; later steps come from new prices. That is
  // why the 0 in the "Po dogovoru" row leaves no trace, and why a lone readable change still gives
  // two steps.
  test.each<[string, PriceChange[] | undefined, string, { at: number; price: number }[]]>([
    ['no history', undefined, iso(1), []],
    ['an empty one', [], iso(1), []],
    [
      'one drop: from publication to the change, then the new price',
      [change(20000, 18000, iso(10))],
      iso(1),
      [
        { at: at(1), price: 20000 },
        { at: at(10), price: 18000 },
      ],
    ],
    [
      'changes out of order are put in order',
      [change(18000, 17000, iso(12)), change(20000, 18000, iso(10))],
      iso(1),
      [
        { at: at(1), price: 20000 },
        { at: at(10), price: 18000 },
        { at: at(12), price: 17000 },
      ],
    ],
    [
      'a spell of "Po dogovoru" has no step',
      [change(20000, null, iso(10)), change(0, 15000, iso(12))],
      iso(1),
      [
        { at: at(1), price: 20000 },
        { at: at(12), price: 15000 },
      ],
    ],
    ['a time that does not read is left out', [change(20000, 18000, 'jučer')], iso(1), []],
    [
      'a publication time after the first change starts the line at the change',
      [change(20000, 18000, iso(10))],
      'nepoznato',
      [
        { at: at(10), price: 20000 },
        { at: at(10), price: 18000 },
      ],
    ],
    ['only "Po dogovoru" is no history', [change(null, null, iso(10))], iso(1), []],
  ])('%s', (_case, history, published, steps) => {
    // `toEqual` compares the arrays in order, so this also checks the sorting.
    expect(priceSteps(history, published)).toEqual(steps);
  });
});
