import type { ListingType } from '@/core/service';

/** A category the picker offers: a child of the first listing type. */
export type PickerCategory = Pick<ListingType, 'id' | 'name' | 'icon'>;

/** Offered while no listing types are loaded; id 1 stands for every category. */
export const ALL_CATEGORIES: PickerCategory = { id: 1, name: 'Svi', icon: 'th-large' };

export const DEFAULT_HEADER_ICON = 'AiFillCar';

function categoriesOf(types: readonly ListingType[] | null | undefined): PickerCategory[] | null {
  if (!Array.isArray(types) || types.length === 0) return null;
  const children = types[0]?.children;
  return Array.isArray(children) ? children.filter((child) => child != null) : [];
}

export function pickerCategories(
  types: readonly ListingType[] | null | undefined,
): PickerCategory[] {
  return categoriesOf(types) ?? [ALL_CATEGORIES];
}

/**
 * The icon of the header's category button: the active category's, or the car while nothing is
 * active or loaded. None when the active id matches no category; the button still works then.
 */
export function headerCategoryIcon(
  types: readonly ListingType[] | null | undefined,
  activeCategoryId: number | null | undefined,
): string | null {
  const categories = categoriesOf(types);
  if (activeCategoryId == null || categories === null) return DEFAULT_HEADER_ICON;
  const icon = categories.find((category) => category.id === activeCategoryId)?.icon;
  return typeof icon === 'string' ? icon : null;
}

/** The name of the active category, for the category button's accessible name; none if unknown. */
export function activeCategoryName(
  types: readonly ListingType[] | null | undefined,
  activeCategoryId: number | null | undefined,
): string | null {
  if (activeCategoryId == null) return null;
  const name = pickerCategories(types).find((category) => category.id === activeCategoryId)?.name;
  return typeof name === 'string' && name !== '' ? name : null;
}
