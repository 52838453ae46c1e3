import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { AppNavigation } from '@/shell/navigation/types';

/** Going back one screen, by any means; other removals (a reset, a replace) are let through. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

/**
 * While the gallery is open on a focused screen, "back" closes the gallery and goes no further:
 * the hardware back button, and any going back of the navigation (a browser's Back button,
 * which the navigation turns into one), until it is closed.
 */
export function useGalleryBack(
  navigation: Pick<AppNavigation, 'addListener'>,
  open: boolean,
  focused: boolean,
  close: () => void,
): void {
  useEffect(() => {
    if (!open || !focused) return undefined;
    const hardware = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    const removal = navigation.addListener('beforeRemove', (event) => {
      if (!BACK_ACTIONS.has(event.data.action.type)) return;
      event.preventDefault();
      close();
    });
    return () => {
      hardware.remove();
      removal();
    };
  }, [navigation, open, focused, close]);
}
