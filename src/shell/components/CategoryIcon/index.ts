export { CategoryIcon, type CategoryIconProps } from './CategoryIcon';
export { pictograms, type PictogramName } from './pictograms';
export { vectorGlyphs, type VectorGlyphName } from './vectorGlyphs';
