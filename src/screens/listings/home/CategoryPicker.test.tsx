/*
 * Checks the category picker through its rendered rows and the callbacks it is given, without a
 * store or a real feed. The helper renders it with mock callbacks that write to one shared log, so
 * a test can assert which of them ran, with what argument and in what order. The cases cover an
 * empty type list, the names shown, choosing a row, the highlight and closing without a choice.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { translatorFor } from '@/core/messages';
import type { ListingType } from '@/core/service';
import { lightTheme } from '@/shell/theme';
import { renderWithTheme } from '@test/support/ui/renderWithTheme';
import { CategoryPicker } from './CategoryPicker';

const child = (id: number, name: string, icon: string): ListingType => ({
  id,
  name,
  icon,
  children: [],
});

/**
 * Shaped as the picker expects it: one outer type whose children become the rows. The outer id,
 * 100, must not turn up as a row.
 */
const types: ListingType[] = [
  {
    id: 100,
    name: 'Vozila',
    icon: null,
    children: [
      child(2, 'Automobili', 'AiFillCar'),
      child(3, 'Motocikli', 'FaMotorcycle'),
      child(4, 'Kamioni', 'FaTruck'),
    ],
  },
];

async function renderPicker(categoryCarList: ListingType[], activeCategoryId: number | null) {
  // One log for all three mocks, since separate call counts would not show their order. The reset
  // argument is written out, so a fetch called without it would read `fetch undefined` and fail
  // the comparison with `fetch true`.
  const calls: string[] = [];
  const changeActiveCategoryId = jest.fn((id: number) => calls.push(`change ${id}`));
  const fetchHomeData = jest.fn((reset?: boolean) => calls.push(`fetch ${String(reset)}`));
  const closeModal = jest.fn(() => calls.push('close'));
  await renderWithTheme(
    <CategoryPicker
      t={translatorFor('ba')}
      categoryCarList={categoryCarList}
      activeCategoryId={activeCategoryId}
      changeActiveCategoryId={changeActiveCategoryId}
      fetchHomeData={fetchHomeData}
      closeModal={closeModal}
    />,
  );
  return { calls, changeActiveCategoryId, fetchHomeData, closeModal };
}

/**
 * Reads the ids in the order the rows are rendered, so comparing the result checks the number and
 * order of the rows as well as their presence.
 */
const rowIds = () =>
  screen.getAllByTestId(/^category-row-/).map((row) => row.props.testID as string);

describe('CategoryPicker', () => {
  it('offers "Svi" alone while no types are loaded, and choosing it selects id 1', async () => {
    const { calls } = await renderPicker([], null);
    expect(screen.getByText('Kategorije')).toBeTruthy();
    expect(rowIds()).toEqual(['category-row-1']);
    expect(within(screen.getByTestId('category-row-1')).getByText('Svi')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('category-row-1'));
    expect(calls).toEqual(['change 1', 'fetch true', 'close']);
  });

  it("lists the first type's categories by name", async () => {
    await renderPicker(types, 2);
    expect(rowIds()).toEqual(['category-row-2', 'category-row-3', 'category-row-4']);
    expect(within(screen.getByTestId('category-row-3')).getByText('Motocikli')).toBeTruthy();
  });

  // Category 2 is active in both cases. Pressing 3 is a real change; pressing 2 proves the picker
  // does not skip the reload when the choice stays the same.
  it.each([
    ['another category', 3],
    ['the active category again', 2],
  ])('choosing %s sets it, reloads the feed from page 1, then closes', async (_case, id) => {
    const { calls } = await renderPicker(types, 2);
    await fireEvent.press(screen.getByTestId(`category-row-${id}`));
    expect(calls).toEqual([`change ${id}`, 'fetch true', 'close']);
  });

  it('highlights the active row only', async () => {
    await renderPicker(types, 3);
    expect(screen.getByTestId('category-row-3')).toHaveStyle({
      backgroundColor: lightTheme.colors.primary,
    });
    expect(within(screen.getByTestId('category-row-3')).getByText('Motocikli')).toHaveStyle({
      color: 'white',
    });
    // The other two rows are checked as well, because a picker that highlighted everything would
    // pass the check on row 3.
    for (const id of [2, 4]) {
      expect(screen.getByTestId(`category-row-${id}`)).toHaveStyle({ backgroundColor: '#f8f8f8' });
    }
    expect(within(screen.getByTestId('category-row-2')).getByText('Automobili')).toHaveStyle({
      color: 'black',
    });
  });

  // An unknown id must not fall back to highlighting the first row.
  it('highlights no row when the active id is not among the categories', async () => {
    await renderPicker(types, 77);
    for (const id of [2, 3, 4]) {
      expect(screen.getByTestId(`category-row-${id}`)).toHaveStyle({ backgroundColor: '#f8f8f8' });
    }
  });

  // The whole log is compared, so a stray change or fetch on closing would fail here too.
  it('closes without a change from its close button', async () => {
    const { calls } = await renderPicker(types, 2);
    await fireEvent.press(screen.getByTestId('category-picker-close'));
    expect(calls).toEqual(['close']);
  });
});
