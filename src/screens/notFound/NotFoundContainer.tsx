/*
 * Supplies the not-found view with its texts and a way home; `popTo` goes back to a `HomeTabs`
 * already in the stack instead of stacking another one.
 */
import { useCallback } from 'react';

import { useTranslation } from '@/core/messages';
import { useAppNavigation } from '@/shell/navigation/hooks';
import { NotFound } from './NotFound';

/** The screen of an address that names no screen. */
export function NotFoundContainer() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const goHome = useCallback(
    () => navigation.popTo('HomeTabs', { screen: 'Drawer', params: { screen: 'Home' } }),
    [navigation],
  );
  return <NotFound t={t} onPressHome={goHome} />;
}
