import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/messages';
import { settings } from '@/core/settings';
import { registerAppWorker } from '@/platform/appUpdate';
import { hideSplash } from '@/platform/splash';
import { useAlertDelivery } from '@/screens/alerts';
import { ConnectionBanner } from '@/shell/components/ConnectionBanner';
import { UpdateOffer } from '@/shell/components/UpdateOffer';
import { documentTitleFormatter } from '@/shell/navigation/documentTitle';
import { linking } from '@/shell/navigation/linking';
import { navigationTheme } from '@/shell/navigation/navigationTheme';
import { RootStack } from './RootStack';

export type RouterProps = {
  /** Opens the home screen whatever the address or link the app was started with. */
  startAtHome?: boolean;
};

// An initial state of its own takes the place of the one the start-up link would open.
const HOME_STATE = { routes: [{ name: 'HomeTabs' as const }] };

// A web address may open any screen first, not only the home screen that hides the splash.
const onReady = Platform.OS === 'web' ? hideSplash : undefined;

/**
 * The app's navigation. Created once the store is restored, so its screens draw restored state;
 * on a server-drawn page at once.
 */
export function Router({ startAtHome = false }: RouterProps) {
  const { t } = useTranslation();
  useAlertDelivery(t);
  const documentTitle = useMemo(() => ({ formatter: documentTitleFormatter(t) }), [t]);
  useEffect(() => {
    registerAppWorker({
      serviceBaseUrl: settings.serviceBaseUrl,
      imageAuthorization: settings.imageHeaderOnWeb ? settings.imageAuthorization : '',
    });
  }, []);
  return (
    <View style={styles.fill}>
      <NavigationContainer
        theme={navigationTheme}
        linking={linking}
        initialState={startAtHome ? HOME_STATE : undefined}
        documentTitle={documentTitle}
        onReady={onReady}
      >
        <RootStack />
      </NavigationContainer>
      <ConnectionBanner />
      <UpdateOffer />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
