import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useState } from 'react';
import { StatusBar } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { LocalizationContainer } from '@/core/messages';
import { persistor, service, store } from '@/core/store/appStore';
import { restartMarker, startOverAfterCrash } from '@/core/store/restartMarker';
import { startOver } from '@/core/store/rootReducer';
import { GestureRoot } from '@/platform/gestureRoot';
import { KeyboardRoot } from '@/platform/keyboard';
import { reloadAtHome } from '@/platform/restart';
import { AppFrame } from '@/shell/components/AppFrame';
import { ErrorBoundary } from '@/shell/components/ErrorBoundary';
import { ToastProvider } from '@/shell/components/toast';
import { Router } from '@/navigation/Router';
import { lightTheme, paperSettings, toastTheme, useAppFonts } from '@/shell/theme';

const fill = { flex: 1 } as const;

const marker = restartMarker(AsyncStorage);

/** Forgets everything the device keeps (the session too) and starts from the initial state. */
async function clearStoredState(): Promise<void> {
  await persistor.purge();
  store.dispatch(startOver());
}

export default function App() {
  const fontsReady = useAppFonts();
  // Each restart on a device draws a new router at the home screen.
  const [restarts, setRestarts] = useState(0);
  const startOverAfter = useCallback(
    (crashedAt: number) =>
      startOverAfterCrash(crashedAt, marker, {
        clearStoredState,
        restart: () => {
          if (!reloadAtHome()) setRestarts((count) => count + 1);
        },
        now: Date.now,
      }).then(() => undefined),
    [],
  );
  if (!fontsReady) return null;
  return (
    <GestureRoot style={fill}>
      <AppFrame>
        <SafeAreaProvider>
          <PaperProvider theme={lightTheme} settings={paperSettings}>
            <ToastProvider maxToasts={2} offset={16} theme={toastTheme}>
              <StoreProvider store={store}>
                <ErrorBoundary onStartOver={startOverAfter}>
                  {/* Nothing below exists until the persisted state is back. */}
                  <PersistGate loading={null} persistor={persistor}>
                    <LocalizationContainer>
                      <StatusBar
                        barStyle="dark-content"
                        translucent
                        backgroundColor="transparent"
                      />
                      <KeyboardRoot>
                        <Router key={restarts} service={service} startAtHome={restarts > 0} />
                      </KeyboardRoot>
                    </LocalizationContainer>
                  </PersistGate>
                </ErrorBoundary>
              </StoreProvider>
            </ToastProvider>
          </PaperProvider>
        </SafeAreaProvider>
      </AppFrame>
    </GestureRoot>
  );
}
