/*
 * Draws a row of contact buttons pinned to the bottom edge of its parent: call and message when
 * there is a phone number, questions in either case. It holds no state of its own. The parent
 * decides when the bar is mounted, and presses go straight back to it through the callbacks.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TranslateFn } from '@/core/messages';
import { CustomButton } from '@/shell/components';

export type ContactBarProps = {
  t: TranslateFn;
  /** The seller's number; without one the bar offers the questions alone. */
  phone: string;
  /**
   * Goes into the short label as its total, zero included; the questions button is drawn whatever
   * the count.
   */
  questionCount: number;
  /**
   * Gets `phone` unchanged, and never an empty one, since the call and message buttons exist only
   * when it is non-empty.
   */
  onPressCall(number: string): void;
  onPressSms(number: string): void;
  onPressQuestions(): void;
};

/** At the foot of the details, once the inline call button has scrolled out of sight. */
function ContactBarBase({
  t,
  phone,
  questionCount,
  onPressCall,
  onPressSms,
  onPressQuestions,
}: ContactBarProps) {
  // Added to the base padding, so an inset of 34 gives 42 and none leaves 8: the buttons clear the
  // system's area while the white background still reaches the edge.
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { paddingBottom: 8 + bottom }]}
      accessibilityRole="toolbar"
      accessibilityLabel={t('app.details.contactBar')}
      testID="details-contact-bar"
    >
      {phone ? (
        <>
          <View style={styles.slot}>
            <CustomButton
              label={t('app.details.callShort')}
              mode="contained"
              icon="phone"
              onPress={() => onPressCall(phone)}
              accessibilityLabel={t('app.details.call', { number: phone })}
              testID="details-contact-call"
            />
          </View>
          <View style={styles.slot}>
            <CustomButton
              label={t('app.details.sms')}
              mode="outlined"
              icon="comment"
              onPress={() => onPressSms(phone)}
              accessibilityLabel={t('app.details.smsTo', { number: phone })}
              testID="details-contact-sms"
            />
          </View>
        </>
      ) : null}
      <View style={styles.slot}>
        <CustomButton
          label={t('app.details.questionsShort', { total: questionCount })}
          mode="outlined"
          onPress={onPressQuestions}
          testID="details-contact-questions"
        />
      </View>
    </View>
  );
}

export const ContactBar = memo(ContactBarBase);

/**
 * The bar is out of the layout flow and covers what lies under it. Slots share the width evenly:
 * three with a phone, while a lone questions slot fills the row.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 8,
    backgroundColor: 'white',
    boxShadow: '0px -1px 6px rgba(0,0,0,0.15)',
    elevation: 8,
  },
  slot: { flex: 1 },
});
