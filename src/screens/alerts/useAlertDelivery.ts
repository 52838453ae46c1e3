import { useEffect } from 'react';
import { AppState } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import { checkAlerts, type Alert } from '@/core/slices/alerts';
import { useAppStore } from '@/core/store/hooks';
import {
  followNotificationLinks,
  runChecksInBackground,
  showNotification,
} from '@/platform/notifications';
import { alertChecks } from './alertChecks';
import { alertContent } from './alertContent';

/** Between two checks while the app is open (also while its page is hidden). */
const ALERT_CHECK_INTERVAL_MS = 15 * 60 * 1000;
/** The first check waits for the start-up loads. */
const FIRST_CHECK_DELAY_MS = 3000;

const toldKey = (alert: Alert) => `${alert.key}@${alert.foundAt}`;

/**
 * Runs the alert checks (after start, on each return to the foreground, and every 15 minutes
 * while open) and tells each new alert as a system notification, where the platform shows
 * one (permitted, the app out of view).
 */
export function useAlertDelivery(t: TranslateFn): void {
  const store = useAppStore();

  useEffect(() => {
    const checks = alertChecks(store);
    const check = checks.ask;
    let interval: ReturnType<typeof setInterval> | undefined;
    const every = () => {
      if (interval !== undefined) clearInterval(interval);
      interval = setInterval(check, ALERT_CHECK_INTERVAL_MS);
    };
    const first = setTimeout(() => {
      check();
      every();
    }, FIRST_CHECK_DELAY_MS);
    let state = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const returned = next === 'active' && state !== 'active';
      state = next;
      if (!returned) return;
      check();
      every();
    });
    void runChecksInBackground(async () => {
      await store.dispatch(checkAlerts());
    });
    return () => {
      clearTimeout(first);
      if (interval !== undefined) clearInterval(interval);
      subscription.remove();
      checks.stop();
    };
  }, [store]);

  useEffect(() => {
    // Alerts restored from the device were told when found.
    const told = new Set(store.getState().alerts.items.map(toldKey));
    let last = store.getState().alerts.items;
    const stopLinks = followNotificationLinks();
    const unsubscribe = store.subscribe(() => {
      const { alerts, savedSearches } = store.getState();
      if (alerts.items === last) return;
      last = alerts.items;
      for (const alert of alerts.items) {
        const key = toldKey(alert);
        if (alert.seen || told.has(key)) continue;
        told.add(key);
        const { title, body, path } = alertContent(alert, savedSearches.items, t);
        void showNotification({ id: alert.key, title, body, path });
      }
    });
    return () => {
      unsubscribe();
      stopLinks();
    };
  }, [store, t]);
}
