import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import { FocusAwareStatusBar, RecordStatus, type RecordStatusKind } from '@/shell/components';
import { DETAILS_BACKGROUND, FloatingBack } from './CardDetails';

/** What the screen shows before it holds its listing: loading, missing or not reachable. */
export type DetailsStatusKind = RecordStatusKind;

export interface DetailsStatusProps {
  t: TranslateFn;
  /**
   * Also forms the test ID of the screen: "failed" gives "details-failed".
   */
  kind: DetailsStatusKind;
  onPressBack(): void;
  /**
   * Offered for a missing listing and for a failed load, not during loading.
   */
  onPressHome(): void;
  /**
   * Reachable only when `kind` is "failed"; a listing that was not found gets a hint instead of a
   * retry button.
   */
  onRetry(): void;
}

function DetailsStatusBase({ t, kind, onPressBack, onPressHome, onRetry }: DetailsStatusProps) {
  return (
    <View style={styles.screen} testID={`details-${kind}`}>
      <FocusAwareStatusBar translucent barStyle="dark-content" backgroundColor="transparent" />
      <RecordStatus
        kind={kind}
        texts={{
          loading: t('app.details.loading'),
          notFound: t('app.details.notFound'),
          notFoundHint: t('app.details.notFoundHint'),
          failed: t('app.details.loadFailed'),
          retry: t('app.details.retry'),
          back: t('app.details.backToHome'),
        }}
        onRetry={onRetry}
        onBack={onPressHome}
        retryTestID="details-retry"
        backTestID="details-home"
      />
      <FloatingBack t={t} onPress={onPressBack} />
    </View>
  );
}

export const DetailsStatus = memo(DetailsStatusBase);

const styles = StyleSheet.create({
  // Pinned to the card's edges: in a browser the stack lets a focused card grow with its
  // content for the page to scroll, and this screen scrolls inside itself instead.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: DETAILS_BACKGROUND },
});
