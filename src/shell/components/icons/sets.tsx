import type ExpoAntDesign from '@expo/vector-icons/build/AntDesign';
import type ExpoFeather from '@expo/vector-icons/build/Feather';
import type ExpoFontisto from '@expo/vector-icons/build/Fontisto';
import type ExpoFontAwesome from '@expo/vector-icons/build/FontAwesome';
import type ExpoIonicons from '@expo/vector-icons/build/Ionicons';
import type ExpoMaterialCommunityIcons from '@expo/vector-icons/build/MaterialCommunityIcons';
import { memo } from 'react';

import { FontIcon, type FontIconProps } from './FontIcon';
import type { IconFamilyName } from './types';

type IconSetProps<Name extends string> = Omit<FontIconProps, 'name'> & { name: Name };
/** The glyph names an @expo/vector-icons set takes. */
type GlyphNameOf<Set> = Set extends new (props: { name: infer Name }) => unknown
  ? Extract<Name, string>
  : never;

function iconSet<Name extends string>(family: IconFamilyName) {
  function IconSet(props: IconSetProps<Name>) {
    return <FontIcon family={family} {...props} />;
  }
  IconSet.displayName = family;
  return memo(IconSet);
}

/*
 * The icon fonts the app draws from, by the same names and props as @expo/vector-icons, drawn
 * from the outlines in glyphData.ts.
 */
export const FontAwesome = iconSet<GlyphNameOf<typeof ExpoFontAwesome>>('FontAwesome');
// The package types its Font Awesome 5 set loosely: any name.
export const FontAwesome5 = iconSet<string>('FontAwesome5');
export const Feather = iconSet<GlyphNameOf<typeof ExpoFeather>>('Feather');
export const Ionicons = iconSet<GlyphNameOf<typeof ExpoIonicons>>('Ionicons');
export const MaterialCommunityIcons =
  iconSet<GlyphNameOf<typeof ExpoMaterialCommunityIcons>>('MaterialCommunityIcons');

export type FontAwesomeName = GlyphNameOf<typeof ExpoFontAwesome>;
export type FontAwesome5Name = string;
export const AntDesign = iconSet<GlyphNameOf<typeof ExpoAntDesign>>('AntDesign');
export const Fontisto = iconSet<GlyphNameOf<typeof ExpoFontisto>>('Fontisto');
