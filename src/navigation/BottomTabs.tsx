/*
 * Builds the bottom tab bar and decides what two of its tabs show with and without a session. The
 * signed-in flag from the store drives the profile tab's content, title and icon, and whether the
 * ad tab has a button. Both session-dependent tabs swap their content inside the same route, so
 * signing in or out needs no navigation here. Objects and components that don't depend on state
 * live at module level and keep their identity between renders.
 */
import { createBottomTabNavigator, type BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';

import { useAppSelector } from '@/core/store/hooks';
import { useTranslation } from '@/core/messages';
import { useAppTheme } from '@/shell/theme';
import { selectSignedIn, selectUnreadQuestions } from '@/shell/navigation/sessionSelectors';
import {
  CreateAdContainer,
  DealersContainer,
  HomeContainer,
  LoginContainer,
  ProfileContainer,
  requiresSession,
} from './screens';
import { boundedScreen } from './RouteBoundary';
import { SearchFrame } from './SearchFrame';
import {
  CreateAdTabIcon,
  DealersTabIcon,
  HomeTabIcon,
  ProfileTabIcon,
  SearchTabIcon,
} from './TabIcons';
import type { TabParamList } from '@/shell/navigation/types';

const Tabs = createBottomTabNavigator<TabParamList>();

type TabIcon = (props: { color: string }) => ReactNode;

/**
 * The test ID is built from the route name, for example "tab-Home", so it stays the same when the
 * title is translated.
 */
function tabOptions(name: keyof TabParamList, title: string, tabBarIcon: TabIcon) {
  return { title, tabBarIcon, tabBarButtonTestID: `tab-${name}` };
}

const emptySearch = { search: '' };

// Opened signed out (a link, Back after a sign-out, a restored history entry), the ad page asks
// for a sign-in in place; its tab button is only shown with a session.
const CreateAdForSession = requiresSession(CreateAdContainer, 'CreateAd');

/** Signed out, the tab has no button: it draws its sign-in only while it is the one in view. */
function CreateAdTab(props: BottomTabScreenProps<TabParamList, 'CreateAd'>) {
  // Both hooks run before the early return, since React needs the same hooks on every render. With
  // a session the page is drawn whether or not it is in view. Without one, leaving the tab
  // unmounts its content, and any state kept inside goes with it.
  const signedIn = useAppSelector(selectSignedIn);
  const focused = useIsFocused();
  if (!signedIn && !focused) return null;
  return <CreateAdForSession {...props} />;
}
/**
 * Used together when signed out: the button draws nothing and its item takes no room in the bar.
 * The route itself stays registered, so links and navigation calls can still open it.
 */
const noTabButton = () => null;
/**
 * The const assertion keeps the literal type 'none'; widened to string, it would not fit the style
 * type.
 */
const HIDDEN_TAB_ITEM = { display: 'none' } as const;
/**
 * Meant for the login screen, which this tab may draw; the root stack gives its own Login route
 * the same value.
 */
const noRedirect = { redirectToPublicQuestions: false };

/** The profile tab shows the sign-in screen until there is a session, then the profile in place. */
function ProfileTab(props: BottomTabScreenProps<TabParamList, 'Profile'>) {
  // A change of session replaces one container with the other, so neither keeps its local state
  // across a sign-in or sign-out.
  const signedIn = useAppSelector(selectSignedIn);
  return signedIn ? <ProfileContainer {...props} /> : <LoginContainer {...props} />;
}

export function BottomTabs() {
  const { colors } = useAppTheme();
  const { t } = useTranslation();
  const signedIn = useAppSelector(selectSignedIn);
  const unreadQuestions = useAppSelector(selectUnreadQuestions);

  // The icon needs the session and the unread count, which the tab bar does not pass, so it closes
  // over them. The function changes only when one of the two does; leaving either out of the
  // dependencies would freeze the icon at an old value.
  const profileIcon = useCallback(
    ({ color }: { color: string }) => (
      <ProfileTabIcon color={color} signedIn={signedIn} unreadQuestions={unreadQuestions} />
    ),
    [signedIn, unreadQuestions],
  );

  return (
    <Tabs.Navigator
      screenLayout={boundedScreen}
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
        component={HomeContainer}
        options={tabOptions('Home', t('tabs.home'), HomeTabIcon)}
      />
      <Tabs.Screen
        name="FilteredData"
        component={SearchFrame}
        initialParams={emptySearch}
        options={tabOptions('FilteredData', t('tabs.search'), SearchTabIcon)}
      />
      <Tabs.Screen
        name="CreateAd"
        component={CreateAdTab}
        initialParams={emptySearch}
        options={
          signedIn
            ? tabOptions('CreateAd', t('tabs.create'), CreateAdTabIcon)
            : {
                ...tabOptions('CreateAd', t('tabs.create'), CreateAdTabIcon),
                tabBarButton: noTabButton,
                tabBarItemStyle: HIDDEN_TAB_ITEM,
              }
        }
      />
      <Tabs.Screen
        name="Dealers"
        component={DealersContainer}
        options={tabOptions('Dealers', t('tabs.dealers'), DealersTabIcon)}
      />
      <Tabs.Screen
        name="Profile"
        component={ProfileTab}
        initialParams={noRedirect}
        options={tabOptions('Profile', signedIn ? t('tabs.profile') : t('tabs.login'), profileIcon)}
      />
    </Tabs.Navigator>
  );
}
