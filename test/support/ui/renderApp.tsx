/*
 * Mounts the real root stack for a test inside safe area, Paper theme, toasts, Redux store and
 * navigation container, in that nesting order. The caller supplies the store, so it can prepare
 * state before the first screen is drawn and inspect it afterwards.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';

import type { AppStore } from '@/core/store';
import { navigationTheme } from '@/shell/navigation/navigationTheme';
import { RootStack } from '@/navigation/RootStack';
import type { RootStackParamList } from '@/shell/navigation/types';
import { ToastProvider } from '@/shell/components/toast';
import { lightTheme, toastTheme } from '@/shell/theme';

/** The whole navigation map over a store, as the app draws it (start-up effects aside). */
export async function renderApp(store: AppStore) {
  // Made afresh per call, so a ref held from an earlier render does not steer this one.
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const rendered = await render(
    <SafeAreaProvider>
      <PaperProvider theme={lightTheme}>
        <ToastProvider maxToasts={2} offset={16} theme={toastTheme}>
          <StoreProvider store={store}>
            <NavigationContainer ref={navigationRef} theme={navigationTheme}>
              <RootStack />
            </NavigationContainer>
          </StoreProvider>
        </ToastProvider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  // The ref comes back beside the render queries, letting a test navigate and then look at the
  // screen.
  return { ...rendered, navigationRef };
}
