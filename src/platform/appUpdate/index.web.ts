import { Workbox } from 'workbox-window';

import type { AppUpdateOptions } from './types';

export type { AppUpdateOptions };

/** Where the export writes the worker (scripts/web/serviceWorker.mjs), at the app's base path. */
const WORKER_FILE = 'sw.js';

let workbox: Workbox | null = null;
let waiting = false;
const listeners = new Set<() => void>();

function announceWaiting(): void {
  waiting = true;
  for (const listener of [...listeners]) listener();
}

/**
 * Where the app is served from: the folder of its start-up script, whatever address the page
 * was opened at (a listing's, a dealer's).
 */
function appBaseUrl(): string {
  const script = document.querySelector<HTMLScriptElement>('script[src*="/_expo/static/"]');
  const src = script?.src ?? '';
  const at = src.indexOf('_expo/static/');
  return at > 0 ? src.slice(0, at) : new URL('/', window.location.href).href;
}

/** The worker's address, carrying the settings it needs (its query is its configuration). */
function workerAddress(baseUrl: string, options: AppUpdateOptions): string {
  const url = new URL(WORKER_FILE, baseUrl);
  url.searchParams.set('service', options.serviceBaseUrl);
  if (options.imageAuthorization) {
    url.searchParams.set('imageAuthorization', options.imageAuthorization);
  }
  return url.pathname + url.search;
}

/**
 * Registers the service worker of a built app, once the page has loaded (it never competes with
 * start-up). The development server has none: its builds change on every save.
 */
export function registerAppWorker(options: AppUpdateOptions): void {
  if (__DEV__ || workbox || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    return;
  }
  const base = appBaseUrl();
  workbox = new Workbox(workerAddress(base, options), { scope: new URL(base).pathname });
  // A new version waits until the user accepts it; nothing reloads mid-task on its own.
  workbox.addEventListener('waiting', announceWaiting);
  const register = () => {
    workbox?.register().catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

/** Calls `listener` when a new version has been installed and waits; at once if one waits. */
export function onUpdateWaiting(listener: () => void): () => void {
  listeners.add(listener);
  if (waiting) listener();
  return () => {
    listeners.delete(listener);
  };
}

/** Lets the waiting version take over; the page reloads once it controls it. */
export function applyUpdate(): void {
  if (!workbox) return;
  workbox.addEventListener('controlling', () => window.location.reload());
  workbox.messageSkipWaiting();
}
