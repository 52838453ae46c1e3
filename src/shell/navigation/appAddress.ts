import {
  CommonActions,
  getActionFromState,
  NavigationContainerRefContext,
} from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { originOf } from '@/platform/webView';
import { linking, linkingConfig } from './linking';

/** The website's pages that are screens of the app (what its app links declare). */
const LINKED_PATHS = ['/oglas/', '/dileri/', '/pretraga'];

const ADDRESS_PARTS = /^\s*https?:\/\/[^/?#]*([^#]*)/i;

function isLinkedPath(path: string): boolean {
  return LINKED_PATHS.some((prefix) => {
    if (!path.startsWith(prefix)) return false;
    const next = path.charAt(prefix.length);
    // A listing or a dealer needs its name; the search takes its params or nothing.
    return prefix.endsWith('/') ? next !== '' && next !== '?' : next === '' || next === '?';
  });
}

/**
 * The app's own address (`/oglas/golf-7`) of a website page that is one of its screens: an
 * address of one of the website's origins, under the website's base path or at the root (the
 * app's web build answers there); null for any other address.
 */
export function appPathOfWebsiteAddress(
  address: string,
  websiteBaseUrl: string,
  websiteOrigins: readonly string[],
): string | null {
  const origin = originOf(address);
  if (origin === null || !websiteOrigins.some((entry) => originOf(entry) === origin)) return null;
  const path = ADDRESS_PARTS.exec(address)?.[1] || '/';
  const basePath = (ADDRESS_PARTS.exec(websiteBaseUrl)?.[1] ?? '').replace(/[?].*$/, '');
  const base = basePath.replace(/\/+$/, '');
  const inside = base !== '' && path.startsWith(`${base}/`) ? path.slice(base.length) : path;
  return isLinkedPath(inside) ? inside : null;
}

/**
 * Opens an app address (`/oglas/golf-7`) as a navigation, through the same door as a link into
 * the app (its params checked by each route's parser). False when it names no screen.
 */
export function useOpenAppPath(): (path: string) => boolean {
  const navigation = useContext(NavigationContainerRefContext);
  return useCallback(
    (path: string) => {
      const state = linking.getStateFromPath?.(path, linkingConfig);
      if (!navigation || !state) return false;
      const action = getActionFromState(state, linkingConfig) ?? CommonActions.reset(state);
      navigation.dispatch(action);
      return true;
    },
    [navigation],
  );
}
