import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import { Header, RecordStatus, type RecordStatusKind } from '@/shell/components';

export type DealerDetailsStatusProps = {
  t: TranslateFn;
  status: 'loading' | 'missing' | 'failed';
  goToDealers: () => void;
  /** Asks again after a failed load. */
  retry: () => void;
};

const KIND: Record<DealerDetailsStatusProps['status'], RecordStatusKind> = {
  loading: 'loading',
  missing: 'notFound',
  failed: 'failed',
};

/** The dealer page while its dealer loads, when it failed to, or when there is no such dealer. */
function DealerDetailsStatusBase({ t, status, goToDealers, retry }: DealerDetailsStatusProps) {
  return (
    <View style={styles.screen}>
      <Header back />
      <View style={styles.state} testID={`dealer-${status}`}>
        <RecordStatus
          kind={KIND[status]}
          texts={{
            loading: t('app.dealers.loadingDealer'),
            notFound: t('app.dealers.notFound'),
            failed: t('app.lists.loadFailed'),
            retry: t('app.lists.retry'),
            back: t('app.dealers.backToDealers'),
          }}
          onRetry={retry}
          onBack={goToDealers}
          retryTestID="dealer-retry"
          backTestID={`dealer-${status}-back`}
        />
      </View>
    </View>
  );
}

export const DealerDetailsStatus = memo(DealerDetailsStatusBase);

const styles = StyleSheet.create({
  // Filling the card rather than growing with it: on web the stack lets a focused card grow
  // with its content and scroll the whole page, which would leave the list never scrolling.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: '#fff' },
  state: { flex: 1 },
});
