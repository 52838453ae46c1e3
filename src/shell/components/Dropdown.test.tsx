/*
 * Drives the dropdown as a user would, by opening the list, choosing an item or clearing, and
 * checks what reaches the caller's callbacks. The choice shown stays with the caller, so the cases
 * also check that the control keeps no selection of its own.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '@test/support/ui/renderWithTheme';
import { Dropdown } from './Dropdown';

const regions = [
  { id: 1, name: 'Sarajevo' },
  { id: 2, name: 'Mostar' },
];

describe('Dropdown', () => {
  it('opens its list, hands back the chosen item and closes', async () => {
    const onSelect = jest.fn();
    await renderWithTheme(
      <Dropdown items={regions} label="Regija" header="Odaberite regiju" onSelect={onSelect} />,
    );
    expect(screen.queryByTestId('dropdown-list')).toBeNull();
    await fireEvent.press(screen.getByTestId('dropdown'));
    expect(screen.getByText('Odaberite regiju')).toBeTruthy();
    await fireEvent.press(screen.getByText('Mostar'));
    // The callback gets the whole item, not just its id or name.
    expect(onSelect).toHaveBeenCalledWith(regions[1]);
    expect(screen.queryByTestId('dropdown-list')).toBeNull();
  });

  it('shows the label it is given, not a selection of its own', async () => {
    // The label matches the name of an item in the list. `getByText` throws on more than one
    // match, so the final lookup of this text also relies on the list having closed after the
    // choice.
    await renderWithTheme(<Dropdown items={regions} label="Sarajevo" onSelect={jest.fn()} />);
    await fireEvent.press(screen.getByTestId('dropdown'));
    await fireEvent.press(screen.getByText('Mostar'));
    expect(screen.getByText('Sarajevo')).toBeTruthy();
    expect(screen.queryByText('Mostar')).toBeNull();
  });

  it('clears through its cancel control only when asked to show it', async () => {
    const cancelFn = jest.fn();
    const { rerender } = await renderWithTheme(
      <Dropdown items={regions} label="Regija" onSelect={jest.fn()} cancelFn={cancelFn} />,
    );
    // Passing `cancelFn` alone is not enough: the control appears only once `showCancel` is set.
    expect(screen.queryByTestId('dropdown-clear')).toBeNull();
    await rerender(
      <Dropdown
        items={regions}
        label="Regija"
        onSelect={jest.fn()}
        showCancel
        cancelFn={cancelFn}
      />,
    );
    await fireEvent.press(screen.getByTestId('dropdown-clear'));
    expect(cancelFn).toHaveBeenCalledTimes(1);
    // Pressing the clear control must not count as a press on the dropdown around it, which would
    // open the list.
    expect(screen.queryByTestId('dropdown-list')).toBeNull();
  });

  it('shows its validation message', async () => {
    await renderWithTheme(
      <Dropdown items={[]} label="Regija" onSelect={jest.fn()} error="Obavezno polje" />,
    );
    expect(screen.getByTestId('dropdown-error')).toHaveTextContent('Obavezno polje');
  });
});
