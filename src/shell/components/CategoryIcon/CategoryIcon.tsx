/*
 * Turns an icon name from the service into a drawing by trying its sources in a fixed order: the
 * vector glyphs, the pictograms, two names with a branch of their own, then the Font Awesome
 * table. The first match wins, and an unknown name draws nothing. Props beyond `testID` reach only
 * glyphs from that last table.
 */
import { memo, type ComponentProps } from 'react';
import Svg, { Path } from 'react-native-svg';

import { FontAwesome5, MaterialCommunityIcons } from '../icons';
import { pictograms, type Pictogram } from './pictograms';
import { vectorGlyphs, type VectorGlyph } from './vectorGlyphs';

type FontGlyphProps = Omit<ComponentProps<typeof FontAwesome5>, 'name' | 'size' | 'color'>;

export type CategoryIconProps = FontGlyphProps & {
  /** A name the service sends in a listing type's or attribute's `icon` field. */
  icon: string;
  size?: number;
  color?: string;
};

/** Font Awesome 5 glyphs that follow `size` and `color` and take any further props. */
const fontAwesomeGlyphs: Record<string, string> = {
  arrowBack: 'arrow-left',
  message: 'envelope',
  search: 'search',
  'th-large': 'th-large',
};

const CALENDAR_COLOR = '#637077';

/**
 * Checks own keys because `icon` is outside data: a plain lookup of "toString" would find the
 * inherited method. A true result also narrows `key`, so the record can be indexed without a cast.
 */
function has<T extends object>(record: T, key: string): key is Extract<keyof T, string> {
  return Object.prototype.hasOwnProperty.call(record, key);
}

function PathGlyph({
  glyph,
  size,
  fill,
  testID,
}: {
  glyph: VectorGlyph | Pictogram;
  size: number;
  fill: string;
  testID?: string;
}) {
  // The square frame keeps the glyph's proportions: a 16 by 14 glyph at size 32 is drawn 32 by 28,
  // centred.
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${glyph.width} ${glyph.height}`} testID={testID}>
      {glyph.paths.map((d, index) => (
        <Path key={index} d={d} fill={fill} fillRule={glyph.fillRule} stroke="none" />
      ))}
    </Svg>
  );
}

function CategoryIconBase({ icon, size = 15, color = '#000', ...rest }: CategoryIconProps) {
  if (has(vectorGlyphs, icon)) {
    return <PathGlyph glyph={vectorGlyphs[icon]} size={size} fill={color} testID={rest.testID} />;
  }
  if (has(pictograms, icon)) {
    const pictogram = pictograms[icon];
    return <PathGlyph glyph={pictogram} size={size} fill={pictogram.fill} testID={rest.testID} />;
  }
  if (icon === 'GrBike') {
    return <MaterialCommunityIcons name="bike" size={size} color={color} testID={rest.testID} />;
  }
  if (icon === 'FaCalendarAlt') {
    // Deliberately at the font's own size and colour, whatever the caller asks for.
    return <FontAwesome5 name="calendar-alt" color={CALENDAR_COLOR} testID={rest.testID} />;
  }
  const glyph = has(fontAwesomeGlyphs, icon) ? fontAwesomeGlyphs[icon] : undefined;
  // `rest` is spread first so that it cannot replace the resolved name, size or colour.
  return glyph === undefined ? null : (
    <FontAwesome5 {...rest} name={glyph} size={size} color={color} />
  );
}

export const CategoryIcon = memo(CategoryIconBase);
