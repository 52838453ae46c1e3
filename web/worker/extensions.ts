/// <reference lib="webworker" />

import { openNotificationTargets } from './notificationClicks';

/** Handlers of the page's messages to the worker, by the message's `type`. */
export type MessageHandlers = Record<string, (event: ExtendableMessageEvent) => void>;

/**
 * Where features add their own worker handlers: event listeners on `worker` (such as
 * `notificationclick`, `push`) and message types in `messages` (such as a page asking the
 * worker to show a notification with `registration.showNotification`). The caching
 * (serviceWorker.ts) keeps the `SKIP_WAITING` message for itself.
 */
export function installExtensions(
  worker: ServiceWorkerGlobalScope,
  messages: MessageHandlers,
): void {
  void messages;
  openNotificationTargets(worker);
}
