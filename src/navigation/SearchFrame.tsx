import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';

import { HiddenWhileClosed } from './HiddenWhileClosed';
import { boundedScreen } from './RouteBoundary';
import { FilterPanelContainer, FilteredDataContainer } from './screens';
import type { FilterDrawerParamList, SearchParams } from '@/shell/navigation/types';

const FilterDrawer = createDrawerNavigator<FilterDrawerParamList>();

const renderFilterPanel = ({ navigation }: DrawerContentComponentProps) => (
  <HiddenWhileClosed>
    <FilterPanelContainer navigation={navigation} />
  </HiddenWhileClosed>
);

export type SearchFrameProps = { route: { params?: SearchParams } };

/**
 * The search frame: a right-hand drawer, 80 % wide, holding the results screen. Only the
 * results screen opens it, so swiping is off.
 */
export function SearchFrame({ route }: SearchFrameProps) {
  // A navigation that names the results screen (a search link) hands it its params itself.
  const params = route.params;
  const initialParams = params && 'screen' in params ? undefined : params;
  return (
    <FilterDrawer.Navigator
      drawerContent={renderFilterPanel}
      screenLayout={boundedScreen}
      screenOptions={{
        headerShown: false,
        drawerPosition: 'right',
        drawerStyle: { width: '80%' },
        swipeEnabled: false,
        swipeEdgeWidth: 0,
      }}
    >
      <FilterDrawer.Screen
        name="FilteredData2"
        component={FilteredDataContainer}
        initialParams={initialParams}
      />
    </FilterDrawer.Navigator>
  );
}
