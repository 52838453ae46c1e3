import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';

import { useStartupEffects } from '@/core/store/startup';
import { makeTestStore } from '@test/support/ui/testStore';
import { ToastProvider } from '@/shell/components/toast';
import { lightTheme, toastTheme } from '@/shell/theme';
import { navigationTheme } from '@/shell/navigation/navigationTheme';
import { Router } from './Router';

jest.mock('@/core/store/startup', () => ({ useStartupEffects: jest.fn() }));

describe('Router', () => {
  it('runs the start-up effects and opens on the home tab', async () => {
    const { store, service } = await makeTestStore();
    await render(
      <SafeAreaProvider>
        <PaperProvider theme={lightTheme}>
          <ToastProvider maxToasts={2} offset={16} theme={toastTheme}>
            <StoreProvider store={store}>
              <Router service={service} />
            </StoreProvider>
          </ToastProvider>
        </PaperProvider>
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('home-list')).toBeTruthy();
    expect(useStartupEffects).toHaveBeenCalled();
  });

  it('puts the stack on the app background', () => {
    expect(navigationTheme.colors.background).toBe('#fff');
    expect(navigationTheme.colors.background).toBe(lightTheme.colors.background);
  });
});
