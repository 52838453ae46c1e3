import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lightTheme } from '../../../src/shell/theme';

export function ThemeWrapper({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={lightTheme}>{children}</PaperProvider>
    </SafeAreaProvider>
  );
}

/** Renders inside the providers every shared component expects. */
export function renderWithTheme(element: ReactElement) {
  return render(element, { wrapper: ThemeWrapper });
}
