/*
 * Checks how the picker's list, the header icon and the accessible name are derived from the
 * loaded listing types. The cases rest on one rule: only the children of the first type count as
 * categories.
 */
import type { ListingType } from '@/core/service';
import { activeCategoryName, headerCategoryIcon, pickerCategories } from './categories';

const type = (id: number, icon: string, children: ListingType[] = []): ListingType => ({
  id,
  name: `type ${id}`,
  icon,
  children,
});

/**
 * Id 9 sits under the second type, so a search for it shows that later types are not looked at.
 */
const types: ListingType[] = [
  type(100, 'root', [type(2, 'AiFillCar'), type(3, 'FaMotorcycle'), type(4, 'FaTruck')]),
  type(200, 'other', [type(9, 'IoIosBoat')]),
];

describe('headerCategoryIcon', () => {
  // With an empty list id 3 is not looked up and the default icon comes back; with types loaded,
  // 77 finds nothing and gives null.
  it.each([
    { name: 'no types loaded', list: [], active: 3, icon: 'AiFillCar' },
    { name: 'no active category', list: types, active: null, icon: 'AiFillCar' },
    { name: 'the active category', list: types, active: 3, icon: 'FaMotorcycle' },
    { name: 'an active id no category has', list: types, active: 77, icon: null },
    { name: 'an id only a later type has', list: types, active: 9, icon: null },
  ])('$name → $icon', ({ list, active, icon }) => {
    expect(headerCategoryIcon(list, active)).toBe(icon);
  });
});

describe('pickerCategories', () => {
  it('offers only "Svi" (id 1) while no types are loaded', () => {
    expect(pickerCategories([])).toEqual([{ id: 1, name: 'Svi', icon: 'th-large' }]);
  });

  it("offers the first type's children, in order", () => {
    expect(pickerCategories(types).map((category) => category.id)).toEqual([2, 3, 4]);
  });
});

describe('activeCategoryName', () => {
  // Unlike the icon, the name has no default: without an active id it is null.
  it.each([
    { name: 'the active category', list: types, active: 3, shown: 'type 3' },
    { name: '"Svi" while no types are loaded', list: [], active: 1, shown: 'Svi' },
    { name: 'no active category', list: types, active: null, shown: null },
    { name: 'an id no category has', list: types, active: 77, shown: null },
  ])('$name → $shown', ({ list, active, shown }) => {
    expect(activeCategoryName(list, active)).toBe(shown);
  });
});
