import { configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import { useState, type ReactElement, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';

import { rootReducer } from '@/core/store/rootReducer';
import { ToastProvider } from '@/shell/components/toast';
import { lightTheme, toastTheme } from '@/shell/theme';

/**
 * A store of initial values for components that read one in passing (a card's heart); a test
 * about the store wraps its element in a provider of its own, which takes precedence.
 */
function PlainStore({ children }: { children: ReactNode }) {
  const [store] = useState(() => configureStore({ reducer: rootReducer }));
  return <StoreProvider store={store}>{children}</StoreProvider>;
}

export function ThemeWrapper({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={lightTheme}>
        <ToastProvider maxToasts={2} offset={16} theme={toastTheme}>
          <PlainStore>{children}</PlainStore>
        </ToastProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** Renders inside the providers every shared component expects. */
export function renderWithTheme(element: ReactElement) {
  return render(element, { wrapper: ThemeWrapper });
}
