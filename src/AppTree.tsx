import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  useCallback,
  useDeferredValue,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { StatusBar } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';
import type { Persistor } from 'redux-persist';

import { LocalizationContainer } from '@/core/messages';
import type { ServiceClient } from '@/core/service/ServiceClient';
import type { FirstScreenSlice } from '@/core/store/firstScreen';
import type { AppStore, RootState } from '@/core/store';
import { restartMarker, startOverAfterCrash } from '@/core/store/restartMarker';
import { startOver, type SliceKey } from '@/core/store/rootReducer';
import { useStartupEffects } from '@/core/store/startup';
import { GestureRoot } from '@/platform/gestureRoot';
import { KeyboardRoot } from '@/platform/keyboard';
import { reloadAtHome } from '@/platform/restart';
import { AppFrame } from '@/shell/components/AppFrame';
import { ErrorBoundary } from '@/shell/components/ErrorBoundary';
import { ToastProvider } from '@/shell/components/toast';
import { useServiceToasts } from '@/shell/components/toast/serviceToasts';
import { Router } from '@/navigation/Router';
import { lightTheme, paperSettings, toastTheme, useAppFonts } from '@/shell/theme';

const fill = { flex: 1 } as const;

const marker = restartMarker(AsyncStorage);

export interface AppTreeProps {
  store: AppStore;
  /** The store's persistence; none where nothing is kept (a page drawn on the server). */
  persistor: Persistor | null;
  service: ServiceClient;
  /**
   * The slices the store started with from a server-drawn page. With any, the screens draw at
   * once from them (the page's markup is theirs) and the stored state joins when restored.
   */
  drawnSlices?: readonly FirstScreenSlice[];
  /** Insets before the platform measures them: what a server-drawn page was drawn with. */
  initialMetrics?: Metrics | null;
  /** The state a server-drawn page is hydrated with, whatever the store holds by then. */
  hydratedState?: RootState;
}

const NOT_RESTORED = () => false;
const NEVER = () => () => undefined;

/** Whether the stored state is back; false where nothing is kept and while a page is hydrated. */
function useRestored(persistor: Persistor | null): boolean {
  return useSyncExternalStore(
    persistor ? persistor.subscribe : NEVER,
    persistor ? () => persistor.getState().bootstrapped : NOT_RESTORED,
    NOT_RESTORED,
  );
}

/** The app's providers and router around one store. */
export function AppTree({
  store,
  persistor,
  service,
  drawnSlices = [],
  initialMetrics,
  hydratedState,
}: AppTreeProps) {
  const fontsReady = useAppFonts();
  const restored = useRestored(persistor);
  // Each restart on a device draws a new router at the home screen.
  const [restarts, setRestarts] = useState(0);
  const startOverAfter = useCallback(
    (crashedAt: number) =>
      startOverAfterCrash(crashedAt, marker, {
        clearStoredState: async () => {
          // Forgets everything the device keeps (the session too), then the initial state.
          await persistor?.purge();
          store.dispatch(startOver());
        },
        restart: () => {
          if (!reloadAtHome()) setRestarts((count) => count + 1);
        },
        now: Date.now,
      }).then(() => undefined),
    [persistor, store],
  );
  if (!fontsReady) return null;
  const screens = (
    <LocalizationContainer>
      <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <KeyboardRoot>
        <Router key={restarts} startAtHome={restarts > 0} />
      </KeyboardRoot>
    </LocalizationContainer>
  );
  return (
    <GestureRoot style={fill}>
      <AppFrame>
        <SafeAreaProvider initialMetrics={initialMetrics}>
          <PaperProvider theme={lightTheme} settings={paperSettings}>
            <ToastProvider maxToasts={2} offset={16} theme={toastTheme}>
              <StoreProvider store={store} serverState={hydratedState}>
                <ErrorBoundary onStartOver={startOverAfter}>
                  <StartupEffects
                    key={restarts}
                    service={service}
                    restored={restored || persistor === null}
                    drawnSlices={drawnSlices}
                  />
                  {/* A drawn page's screens are there at once; others wait for the restore. */}
                  {drawnSlices.length > 0 ? (
                    screens
                  ) : (
                    <Restored restored={restored || persistor === null}>{screens}</Restored>
                  )}
                </ErrorBoundary>
              </StoreProvider>
            </ToastProvider>
          </PaperProvider>
        </SafeAreaProvider>
      </AppFrame>
    </GestureRoot>
  );
}

/**
 * The start-up's effects (the service's toasts, the session, the loads once restored), apart
 * from the screens: committed on their own, the loads leave as soon as the restore ends rather
 * than after the screens' first drawing.
 */
function StartupEffects({
  service,
  restored,
  drawnSlices,
}: {
  service: ServiceClient;
  restored: boolean;
  drawnSlices: readonly SliceKey[];
}) {
  useStartupEffects(service, useServiceToasts(), { restored, drawnSlices });
  return null;
}

/**
 * Nothing below exists until the persisted state is back. The screens then come in a drawing
 * of their own, in slices, after the one that sends the start-up's loads.
 */
function Restored({ restored, children }: { restored: boolean; children: ReactNode }) {
  const shown = useDeferredValue(restored);
  return shown ? children : null;
}
