/*
 * Checks what the field passes to its caller (typed text, icon presses) and what it draws only on
 * request: the mask, the validation message and the icon. The parts are found by suffixes added to
 * `testID`, `-error` and `-icon`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithTheme } from '@test/support/ui/renderWithTheme';
import { CustomInput } from './CustomInput';

describe('CustomInput', () => {
  it('passes typing through and masks secure fields', async () => {
    const onChangeText = jest.fn();
    await renderWithTheme(
      <CustomInput value="" onChangeText={onChangeText} secure testID="password" />,
    );
    await fireEvent.changeText(screen.getByTestId('password'), 'tajna');
    expect(onChangeText).toHaveBeenCalledWith('tajna');
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(true);
  });

  it('shows the validation message only when there is one', async () => {
    const { rerender } = await renderWithTheme(<CustomInput value="" testID="email" />);
    expect(screen.queryByTestId('email-error')).toBeNull();
    await rerender(<CustomInput value="" error="Neispravan e-mail" testID="email" />);
    expect(screen.getByTestId('email-error')).toHaveTextContent('Neispravan e-mail');
  });

  it('draws the caller’s icon in the colour it is given and reports presses on it', async () => {
    const onPressIcon = jest.fn();
    // Writes the colour it receives as text, so the test can read it from the screen.
    const renderIcon = jest.fn((color: string) => <Text testID="cross">{color}</Text>);
    await renderWithTheme(
      <CustomInput value="x" renderIcon={renderIcon} onPressIcon={onPressIcon} testID="search" />,
    );
    await fireEvent.press(screen.getByTestId('search-icon'));
    expect(onPressIcon).toHaveBeenCalledTimes(1);
    // Without an error the icon gets the theme's secondary colour; a validation message would
    // switch it to the error colour.
    expect(screen.getByTestId('cross')).toHaveTextContent('#637077');
  });

  it('has no icon without icon or renderIcon', async () => {
    // An empty `icon` is a permitted value meaning none, so it must not leave an empty button in
    // the field.
    await renderWithTheme(<CustomInput value="" icon="" testID="plain" />);
    expect(screen.queryByTestId('plain-icon')).toBeNull();
  });
});
