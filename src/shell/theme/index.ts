export { appColors, withOpacity, type AppColors } from './colors';
export {
  buildCustomFonts,
  isCustomFontName,
  type CustomFontName,
  type CustomFonts,
  type TextStyleRecord,
} from './customFonts';
export {
  fontFamilyNames,
  platformFontRecord,
  returnPlatformSpecificSemiBold,
  type FontWeightName,
  type PlatformFontRecord,
} from './fontWeights';
export { buildLightTheme, lightTheme, useAppTheme, type AppTheme } from './lightTheme';
export { paperSettings } from './paperSettings';
export { responsiveFontSize, usableScreenHeight } from './responsiveFontSize';
export { toastTheme, type ToastTheme } from './toastTheme';
export { useAppFonts } from './useAppFonts';
