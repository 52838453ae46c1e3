import { NavigationContainer } from '@react-navigation/native';

import { useStartupEffects } from '../../core/store/startup';
import { navigationTheme } from './navigationTheme';
import { RootStack } from './RootStack';

/** The app's navigation; created once the store is restored, so start-up sees restored state. */
export function Router() {
  useStartupEffects();
  return (
    <NavigationContainer theme={navigationTheme}>
      <RootStack />
    </NavigationContainer>
  );
}
