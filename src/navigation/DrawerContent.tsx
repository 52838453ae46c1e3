/*
 * Connects the drawer's menu to the store, the translations and the navigator, and leaves the
 * drawing to DrawerList. State flows down as plain props, while presses come back through handlers
 * that navigate, open a social page or reset the store. DrawerList is memoised, so labels,
 * handlers and addresses are kept stable here; a fresh object or function on each render would
 * make it draw every time.
 */
import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '@/core/messages';
import { settings } from '@/core/settings';
import { useActions } from '@/core/store/actions';
import { selectUnseenAlerts } from '@/core/slices/alerts';
import { useAppSelector } from '@/core/store/hooks';
import { openFacebookPage, openInstagramAccount } from '@/platform/openAddress';
import { DrawerList, type DrawerListAddresses, type DrawerListLabels } from './DrawerList';
import { addressOfRoute, addressOfTab } from '@/shell/navigation/linking';
import { selectSignedIn, selectUnreadQuestions } from '@/shell/navigation/sessionSelectors';
import type { TabParamList } from '@/shell/navigation/types';

const APP_TITLE = 'Zelnor BiH';

/**
 * Worked out once, when the module loads. Each address should lead to the same place as the
 * handler of its entry below. Profile and login share one because the profile tab shows the
 * sign-in screen while there is no session.
 */
const addresses: DrawerListAddresses = {
  publishCar: addressOfTab('CreateAd'),
  profile: addressOfTab('Profile'),
  publicQuestions: addressOfRoute('Messages'),
  addCredits: addressOfRoute('AddCredits'),
  dealers: addressOfTab('Dealers'),
  login: addressOfTab('Profile'),
  favourites: addressOfRoute('Favourites'),
  savedSearches: addressOfRoute('SavedSearches'),
  alerts: addressOfRoute('Alerts'),
};

/** The side drawer's menu: reads the session and turns entries into navigation. */
export function DrawerContent({ navigation }: DrawerContentComponentProps) {
  const { t } = useTranslation();
  const { reset } = useActions();
  const { bottom } = useSafeAreaInsets();
  const signedIn = useAppSelector(selectSignedIn);
  const unreadQuestions = useAppSelector(selectUnreadQuestions);
  const unseenAlerts = useAppSelector(selectUnseenAlerts);
  // DrawerList uses this for its focus handling and, on web, to hide the closed menu from screen
  // readers.
  const open = useDrawerStatus() === 'open';

  // Rebuilt only when the translate function changes. For alertsUnseen the placeholder is passed
  // in as its own value, so the text still contains %{count}; DrawerList puts the number in later,
  // turning it into 3 for three unseen alerts. That way a new count does not rebuild the labels.
  const labels = useMemo<DrawerListLabels>(
    () => ({
      title: APP_TITLE,
      publishCar: t('drawer.publishCar'),
      profile: t('tabs.profile'),
      publicQuestions: t('profile.publicQuestions'),
      addCredits: t('drawer.addCredits2'),
      dealers: t('tabs.dealers'),
      logout: t('profile.logout'),
      login: t('profile.login2'),
      followUs: t('profile.followUs'),
      favourites: t('app.favourites.title'),
      savedSearches: t('app.savedSearches.title'),
      alerts: t('app.alerts.title'),
      alertsUnseen: t('app.alerts.entryUnseen', { count: '%{count}' }),
      closeMenu: t('app.controls.closeMenu'),
      facebook: t('app.controls.facebook'),
      instagram: t('app.controls.instagram'),
    }),
    [t],
  );

  // Made once per navigation, so the memoised menu draws again only when what it shows changes.
  const handlers = useMemo(() => {
    // Tabs sit inside the drawer's own route, so the target is named as a nested screen of
    // 'Drawer'. The drawer stays mounted around them and has to be closed explicitly.
    const goToTab = (screen: keyof TabParamList) => {
      navigation.navigate('Drawer', { screen });
      navigation.closeDrawer();
    };
    // These routes belong to the stack around the drawer. Closing it as well means it is not found
    // open on the way back.
    const goToRoute = (
      route: 'Messages' | 'AddCredits' | 'Favourites' | 'SavedSearches' | 'Alerts',
    ) => {
      navigation.closeDrawer();
      navigation.navigate(route);
    };
    return {
      onClose: () => navigation.closeDrawer(),
      onPublishCar: () => goToTab('CreateAd'),
      onProfile: () => goToTab('Profile'),
      onPublicQuestions: () => goToRoute('Messages'),
      onAddCredits: () => goToRoute('AddCredits'),
      onDealers: () => goToTab('Dealers'),
      onFavourites: () => goToRoute('Favourites'),
      onSavedSearches: () => goToRoute('SavedSearches'),
      onAlerts: () => goToRoute('Alerts'),
      // Same target as onProfile; the tab itself picks the sign-in screen when signed out.
      onLogin: () => goToTab('Profile'),
      // The social entries leave the drawer as it is, and void marks their results as deliberately
      // unused.
      onFacebook: () => void openFacebookPage(settings.facebookPageId, settings.facebookWebUrl),
      onInstagram: () =>
        void openInstagramAccount(settings.instagramUserName, settings.instagramWebUrl),
    };
  }, [navigation]);

  // The handler names must match DrawerList's props, since they are spread in. Logout is passed
  // separately because it comes from the store's actions, not from navigation.
  return (
    <DrawerList
      labels={labels}
      signedIn={signedIn}
      unreadQuestions={unreadQuestions}
      unseenAlerts={unseenAlerts}
      bottomInset={bottom}
      open={open}
      addresses={addresses}
      onLogout={reset}
      {...handlers}
    />
  );
}
