import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme';
import { CustomButton } from './CustomButton';
import { TextComp } from './TextComp';
import { FontAwesome } from './icons';

/** A screen opened on one record (from its address) before it holds it. */
export type RecordStatusKind = 'loading' | 'notFound' | 'failed';

export type RecordStatusProps = {
  kind: RecordStatusKind;
  texts: {
    loading: string;
    notFound: string;
    /** Said under the not-found title, when there is more to say. */
    notFoundHint?: string;
    failed: string;
    retry: string;
    back: string;
  };
  onRetry: () => void;
  /** Leaves the screen for a list where the user can go on (home, the dealers). */
  onBack: () => void;
  /** Test ids of the two buttons. */
  retryTestID?: string;
  backTestID?: string;
};

/** Loading, "no such record" (with the way back), or "not reachable" (with a retry as well). */
function RecordStatusBase({
  kind,
  texts,
  onRetry,
  onBack,
  retryTestID,
  backTestID,
}: RecordStatusProps) {
  const { colors } = useAppTheme();
  if (kind === 'loading') {
    return (
      <View style={styles.centre} accessibilityLiveRegion="polite">
        <ActivityIndicator size="large" color={colors.primary} />
        <TextComp type="small14" color={colors.secondary} style={styles.text}>
          {texts.loading}
        </TextComp>
      </View>
    );
  }
  return (
    <View style={styles.centre} accessibilityLiveRegion="polite">
      <FontAwesome
        name={kind === 'notFound' ? 'search' : 'wifi'}
        size={40}
        color={colors.secondaryWithOpacity}
      />
      <TextComp type="header3" center style={styles.text} accessibilityRole="header">
        {kind === 'notFound' ? texts.notFound : texts.failed}
      </TextComp>
      {kind === 'notFound' && texts.notFoundHint ? (
        <TextComp type="small14" color={colors.secondary} center style={styles.text}>
          {texts.notFoundHint}
        </TextComp>
      ) : null}
      <View style={styles.actions}>
        {kind === 'failed' ? (
          <CustomButton
            label={texts.retry}
            mode="contained"
            onPress={onRetry}
            testID={retryTestID}
          />
        ) : null}
        <CustomButton label={texts.back} mode="outlined" onPress={onBack} testID={backTestID} />
      </View>
    </View>
  );
}

export const RecordStatus = memo(RecordStatusBase);

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  text: { marginTop: 16 },
  actions: { alignSelf: 'stretch', gap: 12, marginTop: 24 },
});
