/** One glyph: its advance width and its outline, in the family's font units (y down). */
export type Glyph = readonly [advance: number, path: string];

/** The outlines of one icon font, with the metrics that place them as the font would. */
export interface GlyphFamily {
  unitsPerEm: number;
  /** Height above the baseline of the font's line box. */
  ascent: number;
  /** Depth below the baseline (negative). */
  descent: number;
  glyphs: Readonly<Record<string, Glyph>>;
}

export type IconFamilyName =
  | 'FontAwesome'
  | 'FontAwesome5'
  | 'Feather'
  | 'AntDesign'
  | 'Fontisto'
  | 'Ionicons'
  | 'MaterialCommunityIcons';

export type GlyphFamilies = Readonly<Record<IconFamilyName, GlyphFamily>>;
