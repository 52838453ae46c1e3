import { Platform, type PlatformOSType } from 'react-native';
import { configureFonts, MD2LightTheme, useTheme, type MD2Theme } from 'react-native-paper';

import { appColors, type AppColors } from './colors';
import { buildCustomFonts, type CustomFonts } from './customFonts';

export type AppTheme = Omit<MD2Theme, 'colors'> & {
  colors: MD2Theme['colors'] & AppColors;
  customFonts: CustomFonts;
};

type KitFonts = MD2Theme['fonts'];

export function buildLightTheme(os: PlatformOSType = Platform.OS): AppTheme {
  const customFonts = buildCustomFonts(os);
  return {
    ...MD2LightTheme,
    roundness: 4,
    colors: { ...MD2LightTheme.colors, ...appColors },
    customFonts,
    // The kit reads `regular`, `medium`, `light` from the platform entry it selects; our styles
    // carry a family only on Android, so the record does not satisfy the kit's type literally.
    fonts: configureFonts({
      config: { default: customFonts as unknown as KitFonts },
      isV3: false,
    }),
  };
}

/** Built once at load; the window height read now fixes every font size. */
export const lightTheme: AppTheme = buildLightTheme();

export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}
