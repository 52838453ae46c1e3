/*
 * Renders the button and reads its flattened styles back to pin its colours, width and label size,
 * then checks how it handles presses. The colour and width cases go through `drawButton`, which
 * returns plain values, so the results of several renders can be compared after a later render has
 * taken over the screen. The press cases render directly because they need a handler or no label.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { forPlatform } from '@test/support/platform';
import { renderWithTheme } from '@test/support/ui/renderWithTheme';
import { CustomButton, type CustomButtonProps } from './CustomButton';

const OTHER_COLOUR = '#00725B';

/**
 * `props` is spread last, so a case can override the defaults, but `label` and `testID` have to
 * stay as they are: the lookups below find the button by them.
 */
async function drawButton(props: Partial<CustomButtonProps>) {
  await renderWithTheme(<CustomButton label="Spremi" testID="btn" {...props} />);
  // The kit's surface carries the frame; it is the touchable's host parent.
  const surface = screen.getByTestId('btn').parent;
  // Flattening lets later entries of the style array win, so these values also depend on the order
  // in which the component lists its styles.
  const frame = StyleSheet.flatten(surface?.props.style);
  const label = StyleSheet.flatten(screen.getByText('Spremi').props.style);
  return { frame, labelColor: label.color };
}

/**
 * Leaves out the border width, which is 0 for a text button and 1 for the others: comparing whole
 * frames would tell disabled modes apart.
 */
const look = ({ frame, labelColor }: Awaited<ReturnType<typeof drawButton>>) => ({
  background: frame.backgroundColor,
  border: frame.borderColor,
  labelColor,
});

describe('CustomButton colours', () => {
  it('looks the same when disabled whatever its mode or colour, and unlike any enabled one', async () => {
    const disabled = [];
    for (const props of [
      { mode: 'outlined' as const },
      { mode: 'text' as const },
      { mode: 'contained' as const, primaryColor: OTHER_COLOUR },
    ]) {
      disabled.push(look(await drawButton({ ...props, disabled: true })));
    }
    // A Set compares objects by identity, so the looks are turned into strings first; a size of 1
    // means all three came out equal.
    expect(new Set(disabled.map((drawn) => JSON.stringify(drawn))).size).toBe(1);
    const enabled = look(await drawButton({ mode: 'contained' }));
    expect(disabled[0]).not.toEqual(enabled);
  });

  it('takes its colour from primaryColor in place of the theme', async () => {
    const themed = await drawButton({ mode: 'outlined' });
    const coloured = await drawButton({ mode: 'outlined', primaryColor: OTHER_COLOUR });
    // Shows that the theme's own primary differs from the test colour; otherwise the next check
    // would pass even if `primaryColor` were ignored.
    expect(themed.frame.borderColor).not.toBe(OTHER_COLOUR);
    expect(coloured.frame.borderColor).toBe(OTHER_COLOUR);
    expect(coloured.labelColor).toBe(OTHER_COLOUR);
  });

  it('draws a contained label in white on the colour, an outlined one in the colour', async () => {
    const contained = await drawButton({ mode: 'contained', primaryColor: OTHER_COLOUR });
    expect(contained.frame.backgroundColor).toBe(OTHER_COLOUR);
    expect(contained.labelColor).toBe('#fff');
    // A text button takes its label colour from `textColor`, not from the accent.
    expect((await drawButton({ mode: 'text', textColor: '#123456' })).labelColor).toBe('#123456');
  });

  it('spans the full width unless style says otherwise', async () => {
    expect((await drawButton({})).frame.width).toBe('100%');
    // The caller's style comes after the full-width one, so 120 replaces 100%.
    expect((await drawButton({ style: { width: 120 } })).frame.width).toBe(120);
  });

  it('picks the label style from textSize', async () => {
    await renderWithTheme(<CustomButton label="Mali" textSize={10} />);
    // Android text sizes leave out the status bar of the test window (see theme.test.ts).
    expect(StyleSheet.flatten(screen.getByText('Mali').props.style).fontSize).toBe(
      forPlatform({ ios: 10, android: 9.5 }),
    );
  });
});

describe('CustomButton presses', () => {
  it('calls onPress', async () => {
    const onPress = jest.fn();
    await renderWithTheme(<CustomButton label="Spremi" testID="btn" onPress={onPress} />);
    await fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while disabled', async () => {
    const onPress = jest.fn();
    await renderWithTheme(<CustomButton label="Spremi" testID="btn" onPress={onPress} disabled />);
    await fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows only the icon without a label', async () => {
    await renderWithTheme(<CustomButton icon="trash" testID="btn" />);
    expect(screen.getByTestId('btn-icon-container')).toBeTruthy();
    // Paper derives this ID from the button's `testID` and keeps the text node even when the
    // component passes no label, so the check is for no children.
    expect(screen.getByTestId('btn-text').children).toHaveLength(0);
  });
});
