/*
 * Checks that a search's params take one normal form: the full set written into the address, and a
 * key that two sets share when they stand for the same search. Keys are compared only with each
 * other, so their text is free to change.
 */
import { addressParamsOf, searchParamsKey } from './searchLink';

describe('the search in the address', () => {
  it('names every param, an absent one as undefined, so setting them clears the rest', () => {
    expect(addressParamsOf({ search: '', category: 3, sort: 'default', filters: {} })).toEqual({
      search: undefined,
      category: 3,
      sort: undefined,
      filters: undefined,
    });
    expect(
      addressParamsOf({ search: 'golf', category: 2, sort: 'price-asc', filters: { regija: '5' } }),
    ).toEqual({ search: 'golf', category: 2, sort: 'price-asc', filters: '{"regija":"5"}' });
  });

  test.each([
    [
      'the same link, as the address reads it back',
      { category: 2, search: 'golf' },
      { search: 'golf', category: 2, sort: undefined },
      true,
    ],
    ['a category read as text', { category: '2' as unknown as number }, { category: 2 }, true],
    ['the default sort named or not', { category: 2, sort: 'default' }, { category: 2 }, true],
    ['another text', { category: 2, search: 'a' }, { category: 2, search: 'b' }, false],
    ['a box text alone against a link', { search: 'golf' }, { search: 'golf', category: 2 }, false],
    ['no params and an empty text', undefined, { search: '' }, true],
  ])('%s', (_case, a, b, same) => {
    // A category given as `'2'` or as 2 yields one key, while the text `golf` with and without
    // category 2 yields two, since only a category makes the params a link.
    expect(searchParamsKey(a) === searchParamsKey(b)).toBe(same);
  });
});
