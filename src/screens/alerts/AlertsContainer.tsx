/*
 * Feeds the alerts screen from the store and turns its presses into actions and navigation. Stored
 * alerts are paired with their texts before they go down, and an opened alert is marked seen and
 * then followed to its target. The system's notification permission is kept here as local state,
 * read once on mounting and updated by the answer to each request. From it come the two props that
 * decide whether the screen offers to ask or says that notifications are off.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';

import { useTranslation } from '@/core/messages';
import type { Alert, AlertKind } from '@/core/slices/alerts';
import { useActions } from '@/core/store/actions';
import { useAppSelector } from '@/core/store/hooks';
import {
  notificationPermission,
  requestNotificationPermission,
  type NotificationPermission,
} from '@/platform/notifications';
import { useAppNavigation } from '@/shell/navigation/hooks';
import { useOpenSavedSearch } from '@/screens/listings';
import { alertContent } from './alertContent';
import { Alerts } from './Alerts';

/** The alerts screen: opens each alert's target and keeps what the user wants to be told. */
function AlertsContainerBase() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const { items, checking, failed, settings } = useAppSelector((state) => state.alerts);
  const searches = useAppSelector((state) => state.savedSearches.items);
  const { alertOpened, allAlertsSeen, setAlertKind, checkAlerts } = useActions();
  const openSearch = useOpenSavedSearch();
  const [permission, setPermission] = useState<NotificationPermission>('undetermined');

  useEffect(() => {
    // The permission is read asynchronously; the flag drops an answer that arrives after the
    // screen is gone.
    let live = true;
    void notificationPermission().then((value) => live && setPermission(value));
    return () => {
      live = false;
    };
  }, []);

  const alerts = useMemo(
    () => items.map((alert) => ({ alert, content: alertContent(alert, searches, t) })),
    [items, searches, t],
  );

  const open = useCallback(
    (alert: Alert) => {
      // Marked before the branches, so the alert counts as seen wherever it leads, even when its
      // search no longer exists.
      alertOpened(alert.key);
      if (alert.kind === 'priceDrop') {
        navigation.navigate('CardDetails', { slug: alert.slug });
      } else if (alert.kind === 'newQuestions') {
        navigation.navigate('Messages');
      } else {
        // The alert holds only the search's id, and the search may have been removed since; the
        // list of saved searches is then the nearest target.
        const search = searches.find((item) => item.id === alert.searchId);
        if (!search) {
          navigation.navigate('SavedSearches');
          return;
        }
        openSearch(search);
      }
    },
    [alertOpened, navigation, searches, openSearch],
  );

  const toggleKind = useCallback(
    (kind: AlertKind, on: boolean) => {
      // Stored whatever the permission is: the setting also governs the rows on this screen, not
      // only system notifications.
      setAlertKind({ kind, on });
      // The only place the app asks: when the user turns an alert on.
      if (on && permission === 'undetermined') {
        void requestNotificationPermission().then(setPermission);
      }
    },
    [setAlertKind, permission],
  );

  const retry = useCallback(() => void checkAlerts(), [checkAlerts]);
  const markAllSeen = useCallback(() => allAlertsSeen(), [allAlertsSeen]);
  const allowNotifications = useCallback(
    () => void requestNotificationPermission().then(setPermission),
    [],
  );

  return (
    <Alerts
      t={t}
      alerts={alerts}
      checking={checking}
      failed={failed}
      settings={settings}
      notificationsDenied={permission === 'denied'}
      canAskForNotifications={permission === 'undetermined'}
      onAllowNotifications={allowNotifications}
      onOpen={open}
      onMarkAllSeen={markAllSeen}
      onToggleKind={toggleKind}
      onRetry={retry}
    />
  );
}

export const AlertsContainer = memo(AlertsContainerBase);
