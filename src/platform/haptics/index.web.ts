import type { HapticKind } from './types';

export type { HapticKind };

/** Browsers get no vibration. */
export function vibrate(_kind: HapticKind): void {}
