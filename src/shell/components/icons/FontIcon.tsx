import { lazy, memo, Suspense, type LazyExoticComponent } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { fallbackSets, type FallbackSet } from './fallbackSets';
import { glyphData } from './glyphData';
import type { IconFamilyName } from './types';

export type FontIconProps = {
  name: string;
  /** The font size the glyph is drawn at (the icon fonts' default is 12). */
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Font Awesome 5 styles, as the font sets take them. */
  solid?: boolean;
  brand?: boolean;
  regular?: boolean;
};

const DEFAULT_SIZE = 12;
// A glyph is decoration: the control it stands in carries the name screen readers read.
const HIDDEN_FROM_SCREEN_READERS =
  Platform.OS === 'web'
    ? { 'aria-hidden': true }
    : {
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants' as const,
      };
const DEFAULT_COLOR = 'black';

/**
 * A glyph the app did not list is drawn by its icon font after all, fetched when first needed
 * (on web in a chunk of its own), so a name added elsewhere still shows.
 */
const fallbacks = Object.fromEntries(
  Object.entries(fallbackSets).map(([family, load]) => [family, lazy(load)]),
) as Record<IconFamilyName, LazyExoticComponent<FallbackSet>>;

function styleKey({ solid, brand }: FontIconProps): string {
  if (solid) return 'solid:';
  if (brand) return 'brand:';
  return '';
}

/**
 * One glyph of an icon font, drawn from its outline in the font's own box (its advance wide,
 * its line high), so it takes the room the font's text would.
 */
function FontIconBase({ family, ...props }: FontIconProps & { family: IconFamilyName }) {
  const { name, size = DEFAULT_SIZE, color = DEFAULT_COLOR, style, testID } = props;
  const font = glyphData[family];
  const glyph = font.glyphs[`${styleKey(props)}${name}`];
  if (glyph === undefined) {
    if (__DEV__) console.warn(`${family} "${name}" is not in glyphNames.json: drawn by its font.`);
    const Fallback = fallbacks[family];
    return (
      <Suspense fallback={null}>
        <Fallback {...props} />
      </Suspense>
    );
  }
  const [advance, path] = glyph;
  const lineHeight = font.ascent - font.descent;
  const scale = size / font.unitsPerEm;
  return (
    <Svg
      width={advance * scale}
      height={lineHeight * scale}
      viewBox={`0 ${-font.ascent} ${advance} ${lineHeight}`}
      style={style}
      testID={testID}
      pointerEvents="none"
      {...HIDDEN_FROM_SCREEN_READERS}
    >
      <Path d={path} fill={color} />
    </Svg>
  );
}

export const FontIcon = memo(FontIconBase);
