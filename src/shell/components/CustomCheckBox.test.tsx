/*
 * Checks that the box only reports presses and draws the state it is given, reading the frame and
 * tick through IDs derived from `testID`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithTheme } from '@test/support/ui/renderWithTheme';
import { CustomCheckBox } from './CustomCheckBox';

/**
 * A style that sets no opacity counts as fully opaque, hence the fallback to 1.
 */
const opacityOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style)?.opacity ?? 1;

describe('CustomCheckBox', () => {
  it('reports presses without changing itself', async () => {
    const onPress = jest.fn();
    await renderWithTheme(<CustomCheckBox label="Novo" onPress={onPress} testID="cb" />);
    await fireEvent.press(screen.getByTestId('cb'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // `checked` was never passed and the handler flips nothing, so no tick may appear after the
    // press.
    expect(screen.queryByTestId('cb-mark')).toBeNull();
  });

  it('ignores presses and stays at full opacity while disabled', async () => {
    const onPress = jest.fn();
    await renderWithTheme(<CustomCheckBox label="Novo" onPress={onPress} disabled testID="cb" />);
    await fireEvent.press(screen.getByTestId('cb'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('cb').props.accessibilityState).toMatchObject({ disabled: true });
    expect(opacityOf('cb')).toBe(1);
  });

  // The two frames are the theme's primary and secondary colours; the tick has to be present
  // exactly when `checked` is true.
  it.each([
    [true, '#EC1D24'],
    [false, '#637077'],
  ])('frames the box by its state (checked %s)', async (checked, frame) => {
    await renderWithTheme(<CustomCheckBox checked={checked} testID="cb" />);
    expect(StyleSheet.flatten(screen.getByTestId('cb-box').props.style).borderColor).toBe(frame);
    expect(screen.queryByTestId('cb-mark') !== null).toBe(checked);
  });
});
