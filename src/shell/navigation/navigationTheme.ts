import { DefaultTheme, type Theme } from '@react-navigation/native';

import { lightTheme } from '../theme';

/** The platform's default navigation theme on the app's background colour. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: lightTheme.colors.background },
};
