/** Devices run work queued after interactions as the platform does; only the browser needs it. */
export function runQueuedWorkWithoutIdle(): void {}
