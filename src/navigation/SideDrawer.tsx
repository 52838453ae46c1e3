/*
 * Builds the drawer navigator whose single route, `Drawer`, holds the bottom tabs, with its own
 * content in place of the library's item list. Swiping is off, so it opens through a navigation
 * action, not a gesture. The background colour and the overlay's spoken label come from hooks,
 * which is why they are set during render.
 */
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';

import { useTranslation } from '@/core/messages';
import { useAppTheme } from '@/shell/theme';
import { BottomTabs } from './BottomTabs';
import { DrawerContent } from './DrawerContent';
import { SIDE_DRAWER_ID } from '@/shell/navigation/navigatorIds';
import type { SideDrawerParamList } from '@/shell/navigation/types';

const Drawer = createDrawerNavigator<SideDrawerParamList>();

/**
 * Defined outside the component so that the navigator gets the same function on each render.
 */
const renderDrawerContent = (props: DrawerContentComponentProps) => <DrawerContent {...props} />;

/** `HomeTabs`: the left drawer around the bottom tabs, opened only by the header's menu button. */
export function SideDrawer() {
  const { colors } = useAppTheme();
  const { t } = useTranslation();
  return (
    <Drawer.Navigator
      id={SIDE_DRAWER_ID}
      drawerContent={renderDrawerContent}
      screenOptions={{
        headerShown: false,
        drawerPosition: 'left',
        swipeEnabled: false,
        swipeEdgeWidth: 0,
        drawerStyle: { backgroundColor: colors.drawer },
        overlayAccessibilityLabel: t('app.controls.closeMenu'),
      }}
    >
      <Drawer.Screen
        name="Drawer"
        component={BottomTabs}
        options={{ drawerItemTestID: 'drawer-item-Drawer' }}
      />
    </Drawer.Navigator>
  );
}
