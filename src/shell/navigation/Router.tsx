import { NavigationContainer } from '@react-navigation/native';

import type { ServiceClient } from '../../core/service/ServiceClient';
import { useStartupEffects } from '../../core/store/startup';
import { useServiceToasts } from '../components/toast/serviceToasts';
import { linking } from './linking';
import { navigationTheme } from './navigationTheme';
import { RootStack } from './RootStack';

export type RouterProps = {
  /** The client the store's actions talk through. */
  service: ServiceClient;
};

/** The app's navigation; created once the store is restored, so start-up sees restored state. */
export function Router({ service }: RouterProps) {
  useStartupEffects(service, useServiceToasts());
  return (
    <NavigationContainer theme={navigationTheme} linking={linking}>
      <RootStack />
    </NavigationContainer>
  );
}
