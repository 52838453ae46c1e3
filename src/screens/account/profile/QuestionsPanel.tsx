/*
 * Draws one bordered, pressable card whose text depends on a count: above zero it shows the number
 * and an invitation to read, otherwise a single line for no questions. It keeps no state of its
 * own, and a press anywhere on the card calls `openQuestions` whatever the count is.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import { TextComp } from '@/shell/components/TextComp';
import { useAppTheme } from '@/shell/theme';
import { FontAwesome } from '@/shell/components/icons';

export type QuestionsPanelProps = {
  t: TranslateFn;
  /**
   * 3 gives the `newQuestions` text, a space and 3; 0 falls to the `noPublicQuestions` line.
   */
  unreadQuestions: number;
  openQuestions: () => void;
};

/** New public questions on the user's listings, and the way to read them. */
function QuestionsPanelBase({ t, unreadQuestions, openQuestions }: QuestionsPanelProps) {
  const { colors, roundness } = useAppTheme();
  return (
    <TouchableOpacity
      onPress={openQuestions}
      accessibilityRole="button"
      style={[styles.panel, { borderColor: colors.primary, borderRadius: roundness }]}
      testID="profile-questions"
    >
      <View style={styles.title}>
        <FontAwesome name="envelope-open-o" size={20} color={colors.primary} />
        <TextComp type="header2" color={colors.primary} style={styles.titleText}>
          {t('profile.publicQuestions')}
        </TextComp>
      </View>
      {unreadQuestions > 0 ? (
        <>
          <TextComp testID="profile-questions-count">
            {`${t('profile.newQuestions')} ${unreadQuestions}`}
          </TextComp>
          <TextComp type="header3" style={styles.see}>
            {t('profile.seeQuestions')}
          </TextComp>
        </>
      ) : (
        <TextComp testID="profile-questions-count">{t('profile.noPublicQuestions')}</TextComp>
      )}
    </TouchableOpacity>
  );
}

/**
 * Props are compared shallowly, so a re-render of the parent is skipped only while `t` and
 * `openQuestions` keep their identity.
 */
export const QuestionsPanel = memo(QuestionsPanelBase);

const styles = StyleSheet.create({
  panel: { borderWidth: 2, padding: 16 },
  title: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  titleText: { marginLeft: 10 },
  see: { marginTop: 8 },
});
