/*
 * Checks the wording of saved searches and the query that is kept for them. The names and counts
 * go through the real `ba` translator, so a change to those messages can fail these tests as well
 * as a change to the code. Small category and region records stand behind the ids used in the name
 * table.
 */
import { translatorFor } from '@/core/messages';
import { regionCodec, type Region } from '@/core/service/contract/catalogue';
import type { SavedQuery } from '@/core/slices/savedSearches';
import { listingTypesOf } from '@test/support/records';
import { newListingsText, savedSearchName } from './savedSearchName';
import { savedQueryOf } from './useSaveSearch';

const t = translatorFor('ba');
/**
 * Categories are looked up among the first type's children, so `Automobili` has to sit beneath an
 * outer entry to be found.
 */
const listingTypes = listingTypesOf([
  { id: 100, name: 'Vozila', children: [{ id: 2, name: 'Automobili', children: [] }] },
]);
/**
 * `read` may return null, and the filter both drops that and narrows the type to `Region`.
 */
const regions = [
  regionCodec.read({ id: 9, name: 'Kanton Sarajevo', cities: [{ id: 90, name: 'Sarajevo' }] }),
].filter((region): region is Region => region !== null);

/**
 * The base query names just category 2, so a row states only what it adds or replaces.
 */
const query = (over: Partial<SavedQuery>): SavedQuery => ({
  search: '',
  category: 2,
  sort: 'default',
  filters: {},
  ...over,
});

describe('the name of a saved search', () => {
  // In the row with further filters, `4_od` and `4_do` both shorten to `4`, `3` stays as it is and
  // the empty `9` is skipped, which leaves two. A city is found only within the region that
  // `regija` names.
  test.each<[string, Partial<SavedQuery>, string]>([
    ['a category alone', {}, 'Automobili'],
    ['all categories', { category: 1 }, 'Sve kategorije'],
    ['with its text', { search: ' golf 7 ' }, 'Automobili · „golf 7”'],
    ['a region', { filters: { regija: '9' } }, 'Automobili · Kanton Sarajevo'],
    [
      'its city rather than the region',
      { filters: { regija: '9', grad: '90' } },
      'Automobili · Sarajevo',
    ],
    [
      'a price range',
      { filters: { cijena_od: '5000', cijena_do: '20000' } },
      'Automobili · 5.000 – 20.000 KM',
    ],
    ['an upper price alone', { filters: { cijena_do: '20000' } }, 'Automobili · do 20.000 KM'],
    [
      'further filters counted, a range once',
      { filters: { '3': '10021', '4_od': '1000', '4_do': '9000', '9': '' } },
      'Automobili · +2 filtera',
    ],
    ['one further filter', { filters: { '3': '10021' } }, 'Automobili · +1 filter'],
    ['an unknown category is left out', { category: 77, search: 'golf' }, '„golf”'],
  ])('%s', (_case, over, name) => {
    expect(savedSearchName(query(over), { listingTypes, regions }, t)).toBe(name);
  });
});

describe('how many are new', () => {
  // The last digit picks the form unless the last two fall in the teens: 21 takes the form of 1
  // and 22 that of 3, while 11 and 12 go with 5.
  test.each([
    [1, '1 novi oglas'],
    [3, '3 nova oglasa'],
    [5, '5 novih oglasa'],
    [11, '11 novih oglasa'],
    [12, '12 novih oglasa'],
    [21, '21 novi oglas'],
    [22, '22 nova oglasa'],
  ])('%d: %s', (count, text) => {
    expect(newListingsText(count, t)).toBe(text);
  });
});

describe('the search the results were asked with', () => {
  // Without a `type_id` the result is null even when there is text. Empty filter values are
  // dropped, so `cijena_od` is absent from the last result.
  test.each([
    ['none yet', null, null],
    [
      'a search in no category is none to keep',
      { request: { search: 'x', type_id: null }, sort: 'default', filters: {} },
      null,
    ],
    [
      'text, category, sort and the filters that say something',
      {
        request: { search: 'golf', type_id: 2, activeCategoryId: 2 },
        sort: 'price-asc',
        filters: { regija: '9', cijena_od: '' },
      },
      { search: 'golf', category: 2, sort: 'price-asc', filters: { regija: '9' } },
    ],
  ])('%s', (_case, shown, expected) => {
    expect(savedQueryOf(shown)).toEqual(expected);
  });
});
