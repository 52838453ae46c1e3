/*
 * Fills the details screen while there is no listing to show, with a spinner, a "not found"
 * message or a failure message depending on `kind`. It decides nothing itself: the parent works
 * out the kind and handles back, home and retry. The back button lies outside the choice, so it is
 * there in all three states.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { TranslateFn } from '../../../core/messages';
import { CustomButton, FocusAwareStatusBar, TextComp } from '../../../shell/components';
import { FontAwesome } from '../../../shell/components/icons';
import { useAppTheme } from '../../../shell/theme';
import { DETAILS_BACKGROUND, FloatingBack } from './CardDetails';

/** What the screen shows before it holds its listing: loading, missing or not reachable. */
export type DetailsStatusKind = 'loading' | 'notFound' | 'failed';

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
  const { colors } = useAppTheme();
  // Both branches are polite live regions, so that a screen reader can announce the change from
  // loading to its outcome without interrupting. The back button comes last, which draws it over
  // the full-size centre area.
  return (
    <View style={styles.screen} testID={`details-${kind}`}>
      <FocusAwareStatusBar translucent barStyle="dark-content" backgroundColor="transparent" />
      {kind === 'loading' ? (
        <View style={styles.centre} accessibilityLiveRegion="polite">
          <ActivityIndicator size="large" color={colors.primary} />
          <TextComp type="small14" color={colors.secondary} style={styles.text}>
            {t('app.details.loading')}
          </TextComp>
        </View>
      ) : (
        <View style={styles.centre} accessibilityLiveRegion="polite">
          <FontAwesome
            name={kind === 'notFound' ? 'search' : 'wifi'}
            size={40}
            color={colors.secondaryWithOpacity}
          />
          <TextComp type="header3" center style={styles.text} accessibilityRole="header">
            {t(kind === 'notFound' ? 'app.details.notFound' : 'app.details.loadFailed')}
          </TextComp>
          {kind === 'notFound' ? (
            <TextComp type="small14" color={colors.secondary} center style={styles.text}>
              {t('app.details.notFoundHint')}
            </TextComp>
          ) : null}
          <View style={styles.actions}>
            {kind === 'failed' ? (
              <CustomButton
                label={t('app.details.retry')}
                mode="contained"
                onPress={onRetry}
                testID="details-retry"
              />
            ) : null}
            <CustomButton
              label={t('app.details.backToHome')}
              mode="outlined"
              onPress={onPressHome}
              testID="details-home"
            />
          </View>
        </View>
      )}
      <FloatingBack t={t} onPress={onPressBack} />
    </View>
  );
}

export const DetailsStatus = memo(DetailsStatusBase);

/**
 * `DETAILS_BACKGROUND` is read as this module loads, so `CardDetails` has to have defined it by
 * then. `actions` stretches because its parent centres children, which would otherwise shrink the
 * buttons to their labels.
 */
const styles = StyleSheet.create({
  // Pinned to the card's edges: in a browser the stack lets a focused card grow with its
  // content for the page to scroll, and this screen scrolls inside itself instead.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: DETAILS_BACKGROUND },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  text: { marginTop: 16 },
  actions: { alignSelf: 'stretch', gap: 12, marginTop: 24 },
});
