/*
 * Fills the screen with a header and a status message while there is no listing to show. It keeps
 * no state: `kind` chooses the case, and retrying or going home is left to the callbacks passed
 * in.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import { Header, RecordStatus, type RecordStatusKind } from '@/shell/components';
import { useAppTheme } from '@/shell/theme';

export type PublicQuestionsStatusProps = {
  t: TranslateFn;
  /**
   * Also ends the view's test id, so `loading` gives `public-questions-loading`.
   */
  kind: RecordStatusKind;
  onRetry: () => void;
  /**
   * Wired to the status view's back button, which here goes home and not to the previous screen.
   */
  onPressHome: () => void;
};

/** What the screen shows until it holds its listing: loading, missing or not reachable. */
function PublicQuestionsStatusBase({ t, kind, onRetry, onPressHome }: PublicQuestionsStatusProps) {
  const { colors } = useAppTheme();
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.headerBackgroundColor }]}
      testID={`public-questions-${kind}`}
    >
      <Header back label={t('app.questions.title')} />
      <RecordStatus
        kind={kind}
        texts={{
          loading: t('app.questions.loading'),
          notFound: t('app.questions.notFound'),
          failed: t('app.questions.loadFailed'),
          retry: t('app.questions.retry'),
          back: t('app.questions.backToHome'),
        }}
        onRetry={onRetry}
        onBack={onPressHome}
        retryTestID="public-questions-retry"
        backTestID="public-questions-home"
      />
    </View>
  );
}

export const PublicQuestionsStatus = memo(PublicQuestionsStatusBase);

/**
 * Pins the view to the edges of its parent, as the questions frame does, so both fill the same
 * area.
 */
const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill },
});
