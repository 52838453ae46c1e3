/*
 * Checks the drawn header by itself: handlers, names and label come in as props, while the hooks
 * for navigation and the store sit in `Header`, which is not drawn here. The tests cover which
 * buttons appear, their order and names, and where presses go.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithTheme } from '@test/support/ui/renderWithTheme';
import { HeaderView } from './Header';

describe('Header', () => {
  it('puts the menu button before the back arrow', async () => {
    await renderWithTheme(<HeaderView drawer back />);
    // Matches come in tree order, so comparing the whole list checks the order and that no other
    // button is drawn.
    const buttons = screen.getAllByRole('button').map((button) => button.props.testID);
    expect(buttons).toEqual(['header-menu', 'header-back']);
  });

  it('names its icon-only buttons', async () => {
    await renderWithTheme(<HeaderView drawer back menuLabel="Otvori meni" backLabel="Nazad" />);
    expect(screen.getByTestId('header-menu')).toHaveAccessibleName('Otvori meni');
    expect(screen.getByTestId('header-back')).toHaveAccessibleName('Nazad');
  });

  it('leaves the middle empty without a label', async () => {
    await renderWithTheme(<HeaderView back />);
    // The text element is still there, holding the space between the two side groups; only its
    // content is missing.
    expect(screen.getByTestId('header-label').children).toHaveLength(0);
  });

  it('shows neither button unless asked', async () => {
    await renderWithTheme(<HeaderView label="Dileri" />);
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('header-menu')).toBeNull();
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.getByText('Dileri')).toBeTruthy();
  });

  it('wires the buttons and draws the right item', async () => {
    const onPressMenu = jest.fn();
    const onPressBack = jest.fn();
    await renderWithTheme(
      <HeaderView
        drawer
        back
        onPressMenu={onPressMenu}
        onPressBack={onPressBack}
        rightItem={() => <Text>desno</Text>}
      />,
    );
    await fireEvent.press(screen.getByTestId('header-menu'));
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(onPressMenu).toHaveBeenCalledTimes(1);
    expect(onPressBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('desno')).toBeTruthy();
  });
});
