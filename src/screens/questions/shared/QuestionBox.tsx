import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import type { QuestionUser } from '@/core/service';
import { CustomButton, TextComp } from '@/shell/components';
import { useAppTheme } from '@/shell/theme';
import { questionDate } from './questionContent';
import { FontAwesome5 } from '@/shell/components/icons';

export type QuestionBoxProps = {
  t: TranslateFn;
  /** Who wrote it: the asker of a question, the responder of an answer. */
  author: QuestionUser | null;
  createdAt: string;
  text: string;
  /** Given only where the viewer may delete: the box then ends with "Obriši". */
  onDelete?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const GLYPH_SIZE = 12;
const DIVIDER_COLOUR = '#e6e6e6';

/** A question or an answer: who wrote it, when, and what. */
function QuestionBoxBase({
  t,
  author,
  createdAt,
  text,
  onDelete,
  style,
  testID,
}: QuestionBoxProps) {
  const { colors, roundness } = useAppTheme();
  const company = author?.is_company === true;
  const date = questionDate(createdAt);
  return (
    <View style={[styles.box, { borderRadius: roundness }, style]} testID={testID}>
      <View style={styles.author}>
        {/* The glyph itself is decoration; what it says is the image's name. */}
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={t(company ? 'app.questions.company' : 'app.questions.person')}
          testID={testID ? `${testID}-${company ? 'company' : 'person'}` : undefined}
        >
          <FontAwesome5
            name={company ? 'building' : 'user'}
            size={GLYPH_SIZE}
            color={colors.gray}
          />
        </View>
        <TextComp type="small14" color={colors.gray} center style={styles.name}>
          {author?.display_name ?? ''}
        </TextComp>
      </View>
      <View style={styles.divider} />
      <View style={styles.body}>
        {date ? (
          <TextComp type="small12" color={colors.gray}>
            {date}
          </TextComp>
        ) : null}
        <TextComp type="small14" testID={testID ? `${testID}-text` : undefined}>
          {text}
        </TextComp>
      </View>
      {onDelete ? (
        <CustomButton
          label={t('app.questions.delete')}
          mode="outlined"
          icon="trash"
          textSize={10}
          iconSize={10}
          onPress={onDelete}
          style={styles.delete}
          testID={testID ? `${testID}-delete` : undefined}
        />
      ) : null}
    </View>
  );
}

export const QuestionBox = memo(QuestionBoxBase);

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: 'white',
    paddingVertical: 10,
    paddingHorizontal: 10,
  },
  // Wide enough for a two-word name per line; longer names wrap below the glyph.
  author: { width: 84, alignItems: 'center', paddingTop: 2 },
  name: { marginTop: 4 },
  divider: {
    width: 1,
    alignSelf: 'stretch',
    backgroundColor: DIVIDER_COLOUR,
    marginHorizontal: 10,
  },
  body: { flex: 1, gap: 4 },
  delete: { width: 'auto', alignSelf: 'flex-start', marginLeft: 8 },
});
