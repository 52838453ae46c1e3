/*
 * Pins the font sizes, weight fields, colours and scaling the theme yields. `lightTheme` is built
 * at import, so its sizes already follow the test window. Cases for another platform either pass
 * it to `buildCustomFonts` or load the theme modules afresh with `Platform.OS` set first.
 */
import { MD2LightTheme } from 'react-native-paper';

import { forPlatform } from '@test/support/platform';

import { withOpacity } from './colors';
import { buildCustomFonts } from './customFonts';
import { lightTheme } from './lightTheme';
import { responsiveFontSize } from './responsiveFontSize';

describe('customFonts', () => {
  const fonts = lightTheme.customFonts;

  it('keeps header3 and header4 the same style', () => {
    expect(fonts.header3).toEqual(fonts.header4);
  });

  // Built against the test window (1334 points tall). iOS text uses all of it; Android draws
  // under its 42-point status bar, so text there scales to 1292 / 1334 (to half points).
  it.each([
    ['headerSemiBold3', { ios: 16, android: 15.5 }],
    ['headerSemiBold4', { ios: 18, android: 17.5 }],
    ['small8SemiBold', { ios: 8, android: 7.5 }],
    ['header1', { ios: 34, android: 33 }],
    ['small10', { ios: 10, android: 9.5 }],
  ] as const)('sizes %s against the window it is built for', (name, sizes) => {
    // On Android `header1` comes to 34 * 1292 / 1334 = 32.93, rounded to 33, and `small10` to
    // 9.69, rounded down to 9.5.
    expect(fonts[name].fontSize).toBe(forPlatform(sizes));
  });

  it('offers semi-bold small styles only for the sizes 8, 10, 12 and 14', () => {
    const semiBoldSmall = Object.keys(fonts).filter((name) => /^small\d+SemiBold$/.test(name));
    // The default sort compares names as text, so `small8SemiBold` comes last: '8' sorts after
    // '1'.
    expect(semiBoldSmall.sort()).toEqual([
      'small10SemiBold',
      'small12SemiBold',
      'small14SemiBold',
      'small8SemiBold',
    ]);
  });

  it.each([
    ['android', { fontFamily: 'Montserrat-Bold' }],
    ['ios', { fontWeight: '700' }],
    ['web', { fontWeight: '700' }],
  ] as const)('expresses Bold on %s without the other field', (os, expected) => {
    const { fontSize, ...weight } = buildCustomFonts(os, 800).bold;
    expect(weight).toEqual(expected);
    expect(fontSize).toBeGreaterThan(0);
  });
});

describe('platform records at load', () => {
  // Platform is read lazily through react-native's getters, so everything is read inside.
  function onPlatform<T>(os: 'android' | 'ios', read: (theme: typeof import('./index')) => T): T {
    let result: T | undefined;
    // The isolated registry gives `react-native` and the theme one shared fresh copy, apart from
    // the modules imported at the top.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy per platform */
      const { Platform } = require('react-native') as typeof import('react-native');
      // Must precede the theme's `require`: `lightTheme` reads the platform while its module
      // loads, so a later change would not reach it.
      Platform.OS = os;
      result = read(require('./index') as typeof import('./index'));
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    return result as T;
  }

  it('names font files on Android', () => {
    const { semiBold, helper } = onPlatform('android', (theme) => ({
      semiBold: theme.lightTheme.customFonts.semiBold,
      helper: theme.returnPlatformSpecificSemiBold(),
    }));
    expect(semiBold).toMatchObject({ fontFamily: 'Montserrat-SemiBold' });
    // `toMatchObject` ignores extra fields, so the missing weight needs a check of its own.
    expect(semiBold).not.toHaveProperty('fontWeight');
    expect(helper).toEqual({ fontFamily: 'Montserrat-SemiBold' });
  });

  it('weights the system font elsewhere', () => {
    const { semiBold, helper } = onPlatform('ios', (theme) => ({
      semiBold: theme.lightTheme.customFonts.semiBold,
      helper: theme.returnPlatformSpecificSemiBold(),
    }));
    expect(semiBold).toEqual({ fontWeight: '600', fontSize: 16 });
    expect(helper).toEqual({ fontWeight: '600' });
  });
});

describe('lightTheme colours', () => {
  it('replaces the brand roles and keeps the kit defaults it does not replace', () => {
    expect(lightTheme.colors.primary).toBe('#EC1D24');
    expect(lightTheme.colors.background).toBe('#fff');
    expect(lightTheme.colors.surface).toBe(MD2LightTheme.colors.surface);
    expect(lightTheme.colors.placeholder).toBe(MD2LightTheme.colors.placeholder);
    expect(lightTheme.roundness).toBe(4);
  });

  it('derives secondaryWithOpacity from secondary', () => {
    expect(lightTheme.colors.secondaryWithOpacity).toBe('rgba(99, 112, 119, 0.6)');
  });
});

describe('withOpacity', () => {
  // A short colour doubles each digit (`f` becomes `ff`, 255), and the leading `#` is optional:
  // `EC`, `1D`, `24` read as 236, 29, 36.
  it.each([
    ['#fff', 0.5, 'rgba(255, 255, 255, 0.5)'],
    ['EC1D24', 0.6, 'rgba(236, 29, 36, 0.6)'],
  ])('turns %s at %d into %s', (hex, alpha, expected) => {
    expect(withOpacity(hex, alpha)).toBe(expected);
  });

  it('rejects a colour it cannot read', () => {
    expect(() => withOpacity('red', 0.5)).toThrow('Not a hex colour');
  });
});

describe('responsiveFontSize', () => {
  it('scales with the usable height against the reference', () => {
    expect(responsiveFontSize(16, 800, 400)).toBe(8);
    // Text grows past its base size too: 10 * 750 / 500 = 15.
    expect(responsiveFontSize(10, 500, 750)).toBe(15);
  });

  // NaN is covered because the guard asks `!(referenceHeight > 0)`; a plain `<= 0` test would let
  // it through and make the size NaN.
  it.each([0, -1, Number.NaN])('keeps the base size for a reference of %d', (reference) => {
    expect(responsiveFontSize(14, reference, 600)).toBe(14);
  });
});
