import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { lightTheme } from '../../../shell/theme';

function ThemeWrapper({ children }: { children: ReactNode }) {
  return <PaperProvider theme={lightTheme}>{children}</PaperProvider>;
}

/** Views read their fonts and colours from the kit's theme, as under the app's root. */
export function renderWithTheme(element: ReactElement) {
  return render(element, { wrapper: ThemeWrapper });
}
