/*
 * Checks how a dealer's sold sub-category ids cut the full listing types down to main categories,
 * and how the chips of one main category are built from that result.
 */
import { listingTypesOf } from '@test/support/records';
import { chipsOf, mainCategoriesOf } from './categories';

/**
 * Two main categories, with two children and one child, so a sold list can empty one of them and
 * leave the other.
 */
const types = listingTypesOf([
  {
    id: 100,
    name: 'Vozila',
    children: [
      { id: 2, name: 'Automobili', icon: 'AiFillCar' },
      { id: 3, name: 'Motocikli', icon: 'FaMotorcycle' },
    ],
  },
  { id: 200, name: 'Dijelovi', children: [{ id: 201, name: 'Auto dijelovi', icon: 'MdSettings' }] },
]);

describe('main categories and their chips', () => {
  test.each<[string, typeof types, number[] | null, Record<number, number[]>]>([
    ['keep only the sub-categories the dealer sells', types, [3, 201], { 100: [3], 200: [201] }],
    ['drop a type left with none', types, [2], { 100: [2] }],
    ['are none when nothing matches', types, [999], {}],
    ['are none without listing_types', types, null, {}],
    ['are none before the listing types are loaded', [], [2, 3], {}],
  ])('%s', (_n, listingTypes, sold, expected) => {
    const mains = mainCategoriesOf(listingTypes, sold);
    // Reduces the result to main category id against child ids: sold ids 3 and 201 give 100 with
    // [3] and 200 with [201].
    expect(
      Object.fromEntries(mains.map((type) => [type.id, type.children.map((child) => child.id)])),
    ).toEqual(expected);
  });

  test.each<[string, number[], (number | null)[]]>([
    ['the "all" chip of a main category carries its id', [3, 201], [100, 3]],
    ['without a main category, only an "all" chip without an id', [999], [null]],
  ])('%s', (_n, sold, chipIds) => {
    // With 999 sold no main category is left, so index 0 yields undefined and chipsOf returns its
    // first chip alone, with a null id.
    const chips = chipsOf(mainCategoriesOf(types, sold)[0], 'Svi');
    expect(chips.map((chip) => chip.id)).toEqual(chipIds);
    expect(chips[0]).toEqual({ id: chipIds[0], name: 'Svi', icon: 'th-large' });
  });
});
