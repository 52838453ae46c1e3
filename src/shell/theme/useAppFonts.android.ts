import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { useFonts } from 'expo-font';

import { fontFamilyNames } from './fontWeights';

const fontFiles = {
  [fontFamilyNames.Light]: Montserrat_300Light,
  [fontFamilyNames.Regular]: Montserrat_400Regular,
  [fontFamilyNames.Medium]: Montserrat_500Medium,
  [fontFamilyNames.SemiBold]: Montserrat_600SemiBold,
  [fontFamilyNames.Bold]: Montserrat_700Bold,
};

/**
 * True once the five Montserrat files are registered. A failed load also counts as ready:
 * text then falls back to the system font instead of the app never showing.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error !== null;
}
