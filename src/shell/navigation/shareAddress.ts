import { Platform } from 'react-native';

import { settings } from '@/core/settings';

/**
 * The full address of one of the app's addresses (`/oglas/golf-7`), for sending to others: in a
 * browser the page's own origin, which serves the app; on devices the website's address, which
 * opens the app where it is installed and the website everywhere else.
 */
export function shareAddressOf(path: string): string {
  const origin =
    Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin
      ? window.location.origin
      : settings.websiteBaseUrl;
  return `${origin}${path.startsWith('/') ? path : `/${path}`}`;
}
