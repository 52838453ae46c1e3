import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { TranslateFn } from '../../../core/messages';
import { CustomButton, Header, TextComp } from '../../../shell/components';
import { useAppTheme } from '../../../shell/theme';

export type PublicQuestionsStatusProps = {
  t: TranslateFn;
  kind: 'loading' | 'notFound' | 'failed';
  onRetry: () => void;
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
      <View style={styles.centre} accessibilityLiveRegion="polite">
        {kind === 'loading' ? (
          <>
            <ActivityIndicator size="large" color={colors.primary} />
            <TextComp type="small14" color={colors.secondary} style={styles.text}>
              {t('app.questions.loading')}
            </TextComp>
          </>
        ) : (
          <>
            <FontAwesome
              name={kind === 'notFound' ? 'search' : 'wifi'}
              size={40}
              color={colors.secondaryWithOpacity}
            />
            <TextComp type="header3" center style={styles.text} accessibilityRole="header">
              {t(kind === 'notFound' ? 'app.questions.notFound' : 'app.questions.loadFailed')}
            </TextComp>
            <View style={styles.actions}>
              {kind === 'failed' ? (
                <CustomButton
                  label={t('app.questions.retry')}
                  mode="contained"
                  onPress={onRetry}
                  testID="public-questions-retry"
                />
              ) : null}
              <CustomButton
                label={t('app.questions.backToHome')}
                mode="outlined"
                onPress={onPressHome}
                testID="public-questions-home"
              />
            </View>
          </>
        )}
      </View>
    </View>
  );
}

export const PublicQuestionsStatus = memo(PublicQuestionsStatusBase);

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  text: { marginTop: 16 },
  actions: { alignSelf: 'stretch', gap: 12, marginTop: 24 },
});
