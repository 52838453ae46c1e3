/*
 * Turns a named weight into the one style field that selects it: a font family on Android, a
 * numeric `fontWeight` on the other platforms. Both lookup tables are keyed by the same union, so
 * a weight added to it fails type checking until each table has an entry.
 */
import { Platform, type PlatformOSType } from 'react-native';

export type FontWeightName = 'Regular' | 'Light' | 'Medium' | 'SemiBold' | 'Bold';

type NumericWeight = '300' | '400' | '500' | '600' | '700';

/** Android picks a weight by naming the bundled font file; elsewhere the system font is weighted. */
export type PlatformFontRecord = { fontFamily: string } | { fontWeight: NumericWeight };

const numericWeights: Record<FontWeightName, NumericWeight> = {
  Regular: '400',
  Light: '300',
  Medium: '500',
  SemiBold: '600',
  Bold: '700',
};

export const fontFamilyNames: Record<FontWeightName, string> = {
  Regular: 'Montserrat-Regular',
  Light: 'Montserrat-Light',
  Medium: 'Montserrat-Medium',
  SemiBold: 'Montserrat-SemiBold',
  Bold: 'Montserrat-Bold',
};

export function platformFontRecord(
  weight: FontWeightName,
  os: PlatformOSType = Platform.OS,
): PlatformFontRecord {
  // 'Bold' gives `{ fontFamily: 'Montserrat-Bold' }` on Android and `{ fontWeight: '700' }` on iOS
  // or web.
  return os === 'android'
    ? { fontFamily: fontFamilyNames[weight] }
    : { fontWeight: numericWeights[weight] };
}

export function returnPlatformSpecificSemiBold(): PlatformFontRecord {
  return platformFontRecord('SemiBold');
}
