import { useNavigation } from '@react-navigation/native';

import type { AppNavigation } from './types';

/**
 * The navigation of the screen in view, typed with every stack route. Nested screens reach the
 * stack's actions too (a push bubbles up to the stack).
 */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
