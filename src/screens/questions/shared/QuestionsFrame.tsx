import { memo, type ReactNode, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import { Header, TextComp } from '@/shell/components';
import type { ScrollAreaHandle } from '@/platform/keyboard';
import { FormFrame } from '@/shell/components/form';
import { useAppTheme } from '@/shell/theme';

export type QuestionsFrameProps = {
  t: TranslateFn;
  title: string;
  /** The question items; none draws the empty text. */
  children: ReactNode;
  empty: boolean;
  /** Below the list, inside the same scrolling area so the keyboard never covers its field. */
  footer?: ReactNode;
  scrollRef?: Ref<ScrollAreaHandle>;
  testID: string;
};

/**
 * Header, the question list on the header colour, and what comes after it. One scrolling area
 * holds both, so a focused answer or question field is kept above the keyboard; when the list
 * is short the footer still sits at the bottom of the screen.
 */
function QuestionsFrameBase({
  t,
  title,
  children,
  empty,
  footer,
  scrollRef,
  testID,
}: QuestionsFrameProps) {
  const { colors } = useAppTheme();
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.headerBackgroundColor }]}
      testID={testID}
    >
      <Header back label={title} />
      <FormFrame
        ref={scrollRef}
        bottomOffset={16}
        contentContainerStyle={styles.content}
        testID={`${testID}-scroll`}
      >
        <View style={styles.list} testID="questions-list">
          {empty ? (
            <View style={styles.empty}>
              <TextComp type="small14" color={colors.secondary} center testID="questions-empty">
                {t('app.questions.empty')}
              </TextComp>
            </View>
          ) : (
            children
          )}
        </View>
        {footer}
      </FormFrame>
    </View>
  );
}

export const QuestionsFrame = memo(QuestionsFrameBase);

const styles = StyleSheet.create({
  // Pinned to the card's edges: in a browser the stack lets a focused card grow with its
  // content, and this screen scrolls inside itself instead.
  screen: { ...StyleSheet.absoluteFill },
  content: { flexGrow: 1 },
  list: { flexGrow: 1, paddingHorizontal: 12, paddingBottom: 12 },
  empty: { flexGrow: 1, justifyContent: 'center', padding: 24 },
});
