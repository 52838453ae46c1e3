import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { forPlatform } from '@test/support/platform';
import { renderWithTheme } from '@test/support/ui/renderWithTheme';
import { CustomButton, type CustomButtonProps } from './CustomButton';

const PRIMARY = '#EC1D24';
const PRIMARY_AT_60 = 'rgba(236, 29, 36, 0.6)';

async function drawButton(props: Partial<CustomButtonProps>) {
  await renderWithTheme(<CustomButton label="Spremi" testID="btn" {...props} />);
  // The kit's surface carries the frame; it is the touchable's host parent.
  const surface = screen.getByTestId('btn').parent;
  const frame = StyleSheet.flatten(surface?.props.style);
  const label = StyleSheet.flatten(screen.getByText('Spremi').props.style);
  return { frame, labelColor: label.color };
}

describe('CustomButton colours', () => {
  it.each<[string, Partial<CustomButtonProps>, Record<string, unknown>, string]>([
    [
      'outlined and disabled',
      { mode: 'outlined', disabled: true },
      { borderWidth: 1, borderColor: '#f0f0f0', backgroundColor: PRIMARY_AT_60 },
      '#fff',
    ],
    [
      'text and disabled',
      { mode: 'text', disabled: true },
      { borderWidth: 0, borderColor: '#f0f0f0', backgroundColor: PRIMARY_AT_60 },
      '#fff',
    ],
    ['outlined', { mode: 'outlined' }, { borderWidth: 1, borderColor: PRIMARY }, PRIMARY],
    [
      'contained',
      { mode: 'contained' },
      { borderWidth: 1, borderColor: PRIMARY, backgroundColor: PRIMARY },
      '#fff',
    ],
    ['text with its default label colour', { mode: 'text' }, { borderWidth: 0 }, '#000'],
    ['text with textColor', { mode: 'text', textColor: '#123456' }, { borderWidth: 0 }, '#123456'],
    [
      'outlined with primaryColor',
      { mode: 'outlined', primaryColor: '#00725B' },
      { borderColor: '#00725B' },
      '#00725B',
    ],
    [
      'contained with primaryColor',
      { mode: 'contained', primaryColor: '#00725B' },
      { borderColor: '#00725B', backgroundColor: '#00725B' },
      '#fff',
    ],
    [
      'disabled with primaryColor, still faded from the theme primary',
      { mode: 'contained', primaryColor: '#00725B', disabled: true },
      { borderColor: '#f0f0f0', backgroundColor: PRIMARY_AT_60 },
      '#fff',
    ],
  ])('%s', async (_case, props, frame, labelColor) => {
    const drawn = await drawButton(props);
    expect(drawn.frame).toMatchObject(frame);
    expect(drawn.labelColor).toBe(labelColor);
  });

  it('spans the full width unless style says otherwise', async () => {
    expect((await drawButton({})).frame.width).toBe('100%');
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
    expect(screen.getByTestId('btn-text').children).toHaveLength(0);
  });
});
