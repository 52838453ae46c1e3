import type { AppUpdateOptions } from './types';

export type { AppUpdateOptions };

/** Devices update through their stores: there is no worker to register. */
export function registerAppWorker(_options: AppUpdateOptions): void {}

/** Never called on devices: no update waits there. */
export function onUpdateWaiting(_listener: () => void): () => void {
  return () => undefined;
}

export function applyUpdate(): void {}
