export type HapticKind = 'success' | 'error';

/** Browsers get no vibration. */
export function vibrate(_kind: HapticKind): void {}
