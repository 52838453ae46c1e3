/*
 * Turns a table of named text styles, each a weight and a base size, into font records for one
 * platform and screen height. The table's keys are the single source of names: the name type, the
 * built record and the name check all derive from them, so a new row extends all three.
 */
import { Dimensions, type PlatformOSType } from 'react-native';

import { platformFontRecord, type FontWeightName, type PlatformFontRecord } from './fontWeights';
import { responsiveFontSize } from './responsiveFontSize';

export type TextStyleRecord = PlatformFontRecord & { fontSize: number };

/**
 * `satisfies` checks every weight name while `as const` keeps the exact keys for `CustomFontName`.
 */
const styleTable = {
  regular: ['Regular', 16],
  light: ['Light', 16],
  bold: ['Bold', 16],
  semiBold: ['SemiBold', 16],
  medium: ['Medium', 16],
  header1: ['Bold', 34],
  header2: ['Bold', 24],
  header3: ['Bold', 18],
  headerSemiBold3: ['SemiBold', 16],
  header4: ['Bold', 18],
  headerSemiBold4: ['SemiBold', 18],
  small16Bold: ['Bold', 16],
  small16Light: ['Light', 16],
  small14: ['Regular', 14],
  small14SemiBold: ['SemiBold', 14],
  small14Bold: ['Bold', 14],
  small12: ['Regular', 12],
  small12Bold: ['Bold', 12],
  small12SemiBold: ['SemiBold', 12],
  small14Light: ['Light', 14],
  small10: ['Regular', 10],
  small10SemiBold: ['SemiBold', 10],
  small8SemiBold: ['SemiBold', 8],
} as const satisfies Record<string, readonly [FontWeightName, number]>;

export type CustomFontName = keyof typeof styleTable;

export type CustomFonts = Record<CustomFontName, TextStyleRecord>;

/** Builds every named text style, sized against `referenceHeight` once. */
export function buildCustomFonts(
  os: PlatformOSType,
  referenceHeight: number = Dimensions.get('window').height,
): CustomFonts {
  // Starts empty despite its type; the loop over every table key completes it before it is
  // returned.
  const fonts = {} as CustomFonts;
  for (const name of Object.keys(styleTable) as CustomFontName[]) {
    const [weight, baseSize] = styleTable[name];
    fonts[name] = {
      ...platformFontRecord(weight, os),
      fontSize: responsiveFontSize(baseSize, referenceHeight),
    };
  }
  return fonts;
}

export function isCustomFontName(name: string): name is CustomFontName {
  // Looks at own keys only, so inherited names such as `toString` are rejected.
  return Object.prototype.hasOwnProperty.call(styleTable, name);
}
