import { memo } from 'react';

import type { TranslateFn } from '@/core/messages';
import { ScreenFailure } from '@/shell/components';

export type NotFoundProps = { t: TranslateFn; onPressHome: () => void };

/** An address that names no screen of the app, with the way home. */
function NotFoundBase({ t, onPressHome }: NotFoundProps) {
  return (
    <ScreenFailure
      title={t('app.notFound.title')}
      explained={t('app.notFound.explained')}
      actions={[{ label: t('app.notFound.home'), onPress: onPressHome, testID: 'not-found-home' }]}
      testID="not-found"
    />
  );
}

export const NotFound = memo(NotFoundBase);
