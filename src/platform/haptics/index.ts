import * as Haptics from 'expo-haptics';

import type { HapticKind } from './types';

export type { HapticKind };

/** A short notification buzz; a device without haptics simply stays still. */
export function vibrate(kind: HapticKind): void {
  const type =
    kind === 'success'
      ? Haptics.NotificationFeedbackType.Success
      : Haptics.NotificationFeedbackType.Error;
  Haptics.notificationAsync(type).catch(() => undefined);
}
