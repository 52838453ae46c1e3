import type { AppNotification, NotificationPermission, PushTokenRegistrar } from './types';

export type { AppNotification, NotificationPermission, PushTokenRegistrar };

function supported(): boolean {
  return typeof window !== 'undefined' && 'Notification' in window && 'serviceWorker' in navigator;
}

function permissionOf(value: string): NotificationPermission {
  if (value === 'granted') return 'granted';
  if (value === 'denied') return 'denied';
  return 'undetermined';
}

export async function notificationPermission(): Promise<NotificationPermission> {
  return supported() ? permissionOf(Notification.permission) : 'unsupported';
}

/** Asks the browser; only ever in answer to a press (an alert kind turned on). */
export async function requestNotificationPermission(): Promise<NotificationPermission> {
  if (!supported()) return 'unsupported';
  try {
    return permissionOf(await Notification.requestPermission());
  } catch {
    return permissionOf(Notification.permission);
  }
}

/**
 * Shows the notification through the page's service worker, whose `notificationclick` opens
 * its address, when permitted and the page is hidden (in view, the app's own badge tells);
 * true when shown. Without a worker (`npm run web`) nothing is shown.
 */
export async function showNotification(note: AppNotification): Promise<boolean> {
  if (!supported() || document.visibilityState !== 'hidden') return false;
  if (Notification.permission !== 'granted') return false;
  try {
    const registration = await navigator.serviceWorker.getRegistration();
    if (!registration) return false;
    await registration.showNotification(note.title, {
      body: note.body,
      tag: note.id,
      data: { url: note.path },
    });
    return true;
  } catch {
    return false;
  }
}

/** The worker opens a pressed notification's address; the page has nothing to follow. */
export function followNotificationLinks(): () => void {
  return () => undefined;
}

/** Browsers run no background checks for the app: it checks while a page is open. */
export async function runChecksInBackground(_check: () => Promise<void>): Promise<void> {}

let pushTokenRegistrar: PushTokenRegistrar | null = null;

/** The seam for server push: set once the marketplace takes push subscriptions. */
export function setPushTokenRegistrar(registrar: PushTokenRegistrar | null): void {
  pushTokenRegistrar = registrar;
}

export function pushTokenSeam(): PushTokenRegistrar | null {
  return pushTokenRegistrar;
}
