/// <reference lib="webworker" />

/**
 * The address a notification leads to: the app's own path it carries, on this origin; anything
 * else (no path, another site) opens the app's start.
 */
export function notificationTarget(data: unknown, origin: string): string {
  const path = (data as { url?: unknown } | null)?.url;
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('//')) {
    return `${origin}/`;
  }
  const target = new URL(path, origin);
  return target.origin === origin ? target.href : `${origin}/`;
}

/** A window of the app already open goes to the target and comes to the front; else one opens. */
async function openTarget(worker: ServiceWorkerGlobalScope, href: string): Promise<void> {
  const windows = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => new URL(client.url).origin === worker.location.origin);
  if (open) {
    const moved = await open.navigate(href).catch(() => null);
    await (moved ?? open).focus();
    return;
  }
  await worker.clients.openWindow(href);
}

/** A pressed notification opens its target by the app's own address. */
export function openNotificationTargets(worker: ServiceWorkerGlobalScope): void {
  worker.addEventListener('notificationclick', (event) => {
    event.notification.close();
    event.waitUntil(
      openTarget(worker, notificationTarget(event.notification.data, worker.location.origin)),
    );
  });
}
