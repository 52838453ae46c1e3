/*
 * Pins the exact `sizes` strings for three shares; a third less 10px gives 480 / 3 - 10 = 150px.
 */
import { columnSizes } from './AppFrame';

describe('columnSizes', () => {
  it.each([
    ['a two-column card', 1 / 2, 20, '(min-width: 480px) 220px, calc(50vw - 20px)'],
    ['the whole column', 1, 0, '(min-width: 480px) 480px, 100vw'],
    ['a third, less a gutter', 1 / 3, 10, '(min-width: 480px) 150px, calc(33.33vw - 10px)'],
  ])('%s', (_case, share, lessPx, expected) => {
    expect(columnSizes(share, lessPx)).toBe(expected);
  });
});
