/*
 * Drives `useAppFonts` with a mocked `useFonts`, first checking when the hook reports ready and
 * then which font files it asks for. The expected values differ by platform through `forPlatform`.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { useAppFonts } from '@/shell/theme';
import { forPlatform } from '../support/platform';

// Jest hoists this above the imports, so the `useFonts` imported here is already the mock. The
// rest of `expo-font` stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));

const fontsState = jest.mocked(useFonts);

// The app waits for this before drawing anything; only Android names the Montserrat files.
describe('useAppFonts', () => {
  // The last column holds for Android; iOS is ready in every row, even while loading. On Android
  // an error counts as ready too, so a missing file does not hold the app back.
  it.each<[string, [boolean, Error | null], boolean]>([
    ['loading', [false, null], false],
    ['loaded', [true, null], true],
    ['failed (text falls back to the system font)', [false, new Error('no font file')], true],
  ])('with the files %s', async (_state, state, readyOnAndroid) => {
    fontsState.mockReturnValue(state);
    const { result } = await renderHook(() => useAppFonts());
    expect(result.current).toBe(forPlatform({ ios: true, android: readyOnAndroid }));
  });

  it('asks for the five Montserrat families on Android and for none on iOS', async () => {
    // Drops the calls recorded by the cases above, since the check below reads the first call.
    fontsState.mockClear().mockReturnValue([true, null]);
    await renderHook(() => useAppFonts());
    // On iOS the expected `undefined` means that `useFonts` was not called at all; a call with an
    // empty map would give `[]` and fail. Sorting makes the order of the families irrelevant.
    const requested = fontsState.mock.calls.map(([files]) => Object.keys(files).sort());
    expect(requested[0]).toEqual(
      forPlatform({
        ios: undefined,
        android: [
          'Montserrat-Bold',
          'Montserrat-Light',
          'Montserrat-Medium',
          'Montserrat-Regular',
          'Montserrat-SemiBold',
        ],
      }),
    );
  });
});
