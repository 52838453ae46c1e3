import { Platform } from 'react-native';

type NativeOS = 'ios' | 'android';

/**
 * The expectation of the platform this run stands for: the `ui` project runs as iOS,
 * `ui-android` as Android. For results that differ by platform (store links, the status bar).
 */
export function forPlatform<T>(expected: Record<NativeOS, T>): T {
  const os = Platform.OS;
  if (os !== 'ios' && os !== 'android') throw new Error(`no expectation for ${os}`);
  return expected[os];
}
