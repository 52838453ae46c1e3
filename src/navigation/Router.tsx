import { NavigationContainer } from '@react-navigation/native';
import { useMemo } from 'react';
import { Platform } from 'react-native';

import { useTranslation } from '@/core/messages';
import type { ServiceClient } from '@/core/service/ServiceClient';
import { useStartupEffects } from '@/core/store/startup';
import { hideSplash } from '@/platform/splash';
import { useAlertDelivery } from '@/screens/alerts';
import { useServiceToasts } from '@/shell/components/toast/serviceToasts';
import { documentTitleFormatter } from '@/shell/navigation/documentTitle';
import { linking } from '@/shell/navigation/linking';
import { navigationTheme } from '@/shell/navigation/navigationTheme';
import { RootStack } from './RootStack';

export type RouterProps = {
  /** The client the store's actions talk through. */
  service: ServiceClient;
};

// A web address may open any screen first, not only the home screen that hides the splash.
const onReady = Platform.OS === 'web' ? hideSplash : undefined;

/** The app's navigation; created once the store is restored, so start-up sees restored state. */
export function Router({ service }: RouterProps) {
  useStartupEffects(service, useServiceToasts());
  const { t } = useTranslation();
  useAlertDelivery(t);
  const documentTitle = useMemo(() => ({ formatter: documentTitleFormatter(t) }), [t]);
  return (
    <NavigationContainer
      theme={navigationTheme}
      linking={linking}
      documentTitle={documentTitle}
      onReady={onReady}
    >
      <RootStack />
    </NavigationContainer>
  );
}
