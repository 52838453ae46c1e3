/*
 * Pins down three pure functions through tables of input and output: two that prepare query
 * strings and one that groups digits for display.
 */
import { filterNonNull, toQueryString } from '../service/query';
import { numberWithDots } from './helpers';

describe('filterNonNull', () => {
  test('drops false, 0, empty text, null, undefined and NaN, keeping order', () => {
    // Comparing entries as an array checks the order too, which comparing objects would not.
    expect(
      Object.entries(
        filterNonNull({
          a: 1,
          b: 0,
          c: '',
          d: null,
          e: undefined,
          f: NaN,
          g: false,
          h: 'x',
          i: true,
        }),
      ),
    ).toEqual([
      ['a', 1],
      ['h', 'x'],
      ['i', true],
    ]);
  });

  test('false instead of a record gives an empty record', () => {
    expect(filterNonNull(false)).toEqual({});
  });
});

describe('numberWithDots', () => {
  // Runs of digits are grouped separately, so the fraction of 1.2345 becomes 2.345; in 1e+21 both
  // runs are too short to change.
  test.each([
    [1234567, '1.234.567'],
    [15000, '15.000'],
    [999, '999'],
    [0, '0'],
    [1000.5, '1.000.5'],
    [1.2345, '1.2.345'],
    // Whatever a price holds, it comes out as text.
    [-1234, '-1.234'],
    [1e21, '1e+21'],
    [Number.NaN, 'NaN'],
  ])('%p → %p', (value, expected) => {
    expect(numberWithDots(value)).toBe(expected);
  });
});

describe('toQueryString', () => {
  // Zero and empty text vanish from the query, while an object is sent as encoded JSON.
  test.each<[Record<string, unknown> | false, string]>([
    [
      { per_page: 'all', listing_type: 2, with_children: true },
      'per_page=all&listing_type=2&with_children=true',
    ],
    [{ page: 1, region_id: 0, search: '' }, 'page=1'],
    [{ search: 'a&b=c d' }, 'search=a%26b%3Dc%20d'],
    [{ filters: { '5': 'golf' } }, 'filters=%7B%225%22%3A%22golf%22%7D'],
    [false, ''],
  ])('%j', (record, expected) => {
    expect(toQueryString(record)).toBe(expected);
  });
});
