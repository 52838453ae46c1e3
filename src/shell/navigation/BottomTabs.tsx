import { createBottomTabNavigator, type BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useCallback } from 'react';

import { useAppSelector } from '../../core/store/hooks';
import { useTranslation } from '../../core/messages';
import { useAppTheme } from '../theme';
import { selectSignedIn, selectUnreadQuestions } from './sessionSelectors';
import { CreateAdScreen, DealersScreen, HomeScreen, LoginScreen, ProfileScreen } from './screens';
import { SearchFrame } from './SearchFrame';
import {
  CreateAdTabIcon,
  DealersTabIcon,
  HomeTabIcon,
  ProfileTabIcon,
  SearchTabIcon,
} from './TabIcons';
import type { TabParamList } from './types';

const Tabs = createBottomTabNavigator<TabParamList>();

/**
 * Initial params kept outside the component so that each render passes the same objects.
 * `emptySearch` serves two tabs and must not be mutated.
 */
const emptySearch = { search: '' };
const noRedirect = { redirectToPublicQuestions: false };

/** The profile tab shows the sign-in screen until there is a session, then the profile in place. */
function ProfileTab(props: BottomTabScreenProps<TabParamList, 'Profile'>) {
  const signedIn = useAppSelector(selectSignedIn);
  return signedIn ? <ProfileScreen {...props} /> : <LoginScreen {...props} />;
}

export function BottomTabs() {
  const { colors } = useAppTheme();
  const { t } = useTranslation();
  const signedIn = useAppSelector(selectSignedIn);
  const unreadQuestions = useAppSelector(selectUnreadQuestions);

  const profileIcon = useCallback(
    ({ color }: { color: string }) => (
      <ProfileTabIcon color={color} signedIn={signedIn} unreadQuestions={unreadQuestions} />
    ),
    [signedIn, unreadQuestions],
  );

  return (
    <Tabs.Navigator
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.secondary,
        tabBarStyle: { backgroundColor: colors.headerBackgroundColor },
        tabBarShowLabel: true,
        tabBarLabelPosition: 'below-icon',
      }}
    >
      <Tabs.Screen
        name="Home"
        component={HomeScreen}
        options={{
          title: t('tabs.home'),
          tabBarIcon: HomeTabIcon,
          tabBarButtonTestID: 'tab-Home',
        }}
      />
      <Tabs.Screen
        name="FilteredData"
        component={SearchFrame}
        initialParams={emptySearch}
        options={{
          title: t('tabs.search'),
          tabBarIcon: SearchTabIcon,
          tabBarButtonTestID: 'tab-FilteredData',
        }}
      />
      {signedIn ? (
        <Tabs.Screen
          name="CreateAd"
          component={CreateAdScreen}
          initialParams={emptySearch}
          options={{
            title: t('tabs.create'),
            tabBarIcon: CreateAdTabIcon,
            tabBarButtonTestID: 'tab-CreateAd',
          }}
        />
      ) : null}
      <Tabs.Screen
        name="Dealers"
        component={DealersScreen}
        options={{
          title: t('tabs.dealers'),
          tabBarIcon: DealersTabIcon,
          tabBarButtonTestID: 'tab-Dealers',
        }}
      />
      <Tabs.Screen
        name="Profile"
        component={ProfileTab}
        initialParams={noRedirect}
        options={{
          title: signedIn ? t('tabs.profile') : t('tabs.login'),
          tabBarIcon: profileIcon,
          tabBarButtonTestID: 'tab-Profile',
        }}
      />
    </Tabs.Navigator>
  );
}
