import { AppState, Linking, Platform } from 'react-native';

import type { AppNotification, NotificationPermission, PushTokenRegistrar } from './types';

export type { AppNotification, NotificationPermission, PushTokenRegistrar };

const CHANNEL_ID = 'alerts';
/** The Android channel the user sees in the system settings. */
const CHANNEL_NAME = 'Obavijesti';
const BACKGROUND_TASK = 'zelnor-alert-check';
/** Minutes between background checks; the system may run them less often. */
const BACKGROUND_MINUTES = 15;

// Loaded on first use: nothing of the notification modules runs at start.
const notificationsModule = () => import('expo-notifications');

function permissionOf(status: string): NotificationPermission {
  if (status === 'granted') return 'granted';
  if (status === 'denied') return 'denied';
  return 'undetermined';
}

export async function notificationPermission(): Promise<NotificationPermission> {
  try {
    const Notifications = await notificationsModule();
    return permissionOf((await Notifications.getPermissionsAsync()).status);
  } catch {
    return 'unsupported';
  }
}

/** Asks the user; only ever in answer to a press (an alert kind turned on). */
export async function requestNotificationPermission(): Promise<NotificationPermission> {
  try {
    const Notifications = await notificationsModule();
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
        name: CHANNEL_NAME,
        importance: Notifications.AndroidImportance.DEFAULT,
      });
    }
    return permissionOf((await Notifications.requestPermissionsAsync()).status);
  } catch {
    return 'unsupported';
  }
}

/**
 * Shows a local notification when permitted and the app is out of view (in view, the app's
 * own badge tells); true when shown. Pressing it opens the app's own link of the target.
 */
export async function showNotification(note: AppNotification): Promise<boolean> {
  if (AppState.currentState === 'active') return false;
  try {
    const Notifications = await notificationsModule();
    if ((await Notifications.getPermissionsAsync()).status !== 'granted') return false;
    await Notifications.scheduleNotificationAsync({
      identifier: note.id,
      content: { title: note.title, body: note.body, data: { url: `zelnor:/${note.path}` } },
      trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
    });
    return true;
  } catch {
    return false;
  }
}

/** Opens the target of a pressed notification, also one that launched the app. */
export function followNotificationLinks(): () => void {
  let stopped = false;
  let subscription: { remove(): void } | undefined;
  const open = (data: unknown) => {
    const url = (data as { url?: unknown } | undefined)?.url;
    if (typeof url === 'string' && url.startsWith('zelnor://')) void Linking.openURL(url);
  };
  void notificationsModule()
    .then(async (Notifications) => {
      if (stopped) return;
      subscription = Notifications.addNotificationResponseReceivedListener((response) =>
        open(response.notification.request.content.data),
      );
      const last = await Notifications.getLastNotificationResponseAsync();
      if (last && !stopped) open(last.notification.request.content.data);
    })
    .catch(() => undefined);
  return () => {
    stopped = true;
    subscription?.remove();
  };
}

/**
 * Lets the system run `check` in the background about every 15 minutes, where it allows. The
 * task must be defined before the app is woken for it, so this is called at start.
 */
export async function runChecksInBackground(check: () => Promise<void>): Promise<void> {
  try {
    const [TaskManager, BackgroundTask] = await Promise.all([
      import('expo-task-manager'),
      import('expo-background-task'),
    ]);
    if (!TaskManager.isTaskDefined(BACKGROUND_TASK)) {
      TaskManager.defineTask(BACKGROUND_TASK, async () => {
        try {
          await check();
          return BackgroundTask.BackgroundTaskResult.Success;
        } catch {
          return BackgroundTask.BackgroundTaskResult.Failed;
        }
      });
    }
    const status = await BackgroundTask.getStatusAsync();
    if (status !== BackgroundTask.BackgroundTaskStatus.Available) return;
    if (!(await TaskManager.isTaskRegisteredAsync(BACKGROUND_TASK))) {
      await BackgroundTask.registerTaskAsync(BACKGROUND_TASK, {
        minimumInterval: BACKGROUND_MINUTES,
      });
    }
  } catch {
    // A build without the background module still checks while it is open.
  }
}

let pushTokenRegistrar: PushTokenRegistrar | null = null;

/** The seam for server push: set once the marketplace takes device tokens. */
export function setPushTokenRegistrar(registrar: PushTokenRegistrar | null): void {
  pushTokenRegistrar = registrar;
}

export function pushTokenSeam(): PushTokenRegistrar | null {
  return pushTokenRegistrar;
}
