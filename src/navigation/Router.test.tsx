/*
 * Draws the router inside the providers its screens read from, on a fresh test store, and checks
 * that the home list is what comes up. A second check needs no rendering: it ties the navigation
 * theme's background to the app theme's.
 */
import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';

import { makeTestStore } from '@test/support/ui/testStore';
import { ToastProvider } from '@/shell/components/toast';
import { lightTheme, toastTheme } from '@/shell/theme';
import { navigationTheme } from '@/shell/navigation/navigationTheme';
import { Router } from './Router';

describe('Router', () => {
  it('opens on the home tab', async () => {
    const { store } = await makeTestStore();
    await render(
      <SafeAreaProvider>
        <PaperProvider theme={lightTheme}>
          <ToastProvider maxToasts={2} offset={16} theme={toastTheme}>
            <StoreProvider store={store}>
              <Router />
            </StoreProvider>
          </ToastProvider>
        </PaperProvider>
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('home-list')).toBeTruthy();
  });

  it('puts the stack on the app background', () => {
    expect(navigationTheme.colors.background).toBe('#fff');
    // Compared with the app theme as well as with the literal, so changing one of the two
    // backgrounds alone fails here.
    expect(navigationTheme.colors.background).toBe(lightTheme.colors.background);
  });
});
