import { zodResolver } from '@hookform/resolvers/zod';
import { memo, useCallback } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import { CustomButton, TextComp } from '@/shell/components';
import { FormInput } from '@/shell/components/form';
import { useAppTheme } from '@/shell/theme';
import { QUESTION_LIMIT } from '../shared/questionContent';
import { askSchema, type AskValues } from '../shared/questionForms';

export type AskFormProps = {
  t: TranslateFn;
  /** A question is on its way: the button is busy and takes no press. */
  questionLoading: boolean;
  /** Sends a valid question; `done` runs once the service has taken it. */
  submitQuestion: (values: AskValues, done: () => void) => void;
  /** After a question was taken and the form emptied. */
  onAsked: () => void;
};

/** A signed-in visitor's new question, with its length against the limit. */
function AskFormBase({ t, questionLoading, submitQuestion, onAsked }: AskFormProps) {
  const { colors, roundness } = useAppTheme();
  const { control, handleSubmit, reset } = useForm<AskValues>({
    resolver: zodResolver(askSchema),
    defaultValues: { question: '' },
  });
  const typed = useWatch({ control, name: 'question' }).length;

  const send = useCallback(
    (values: AskValues) => {
      // The text stays when the question is refused: only a taken one empties the form.
      submitQuestion(values, () => {
        reset({ question: '' });
        onAsked();
      });
    },
    [submitQuestion, reset, onAsked],
  );

  return (
    <View
      style={[styles.panel, { backgroundColor: colors.backgroundGray, borderRadius: roundness }]}
      testID="ask-form"
    >
      <View style={styles.titleRow}>
        <TextComp type="header3">{t('app.questions.newQuestion')}</TextComp>
        <TextComp
          type="small12"
          accessibilityLabel={t('app.questions.counterLabel', {
            count: typed,
            limit: QUESTION_LIMIT,
          })}
          testID="ask-counter"
        >
          {t('app.questions.counter', { count: typed, limit: QUESTION_LIMIT })}
        </TextComp>
      </View>
      <FormInput
        control={control}
        name="question"
        t={t}
        mode="outlined"
        multiline
        autoComplete="off"
        autoCapitalize="sentences"
        maxLength={QUESTION_LIMIT}
        placeholder={t('app.questions.questionField')}
        testID="ask-input"
      />
      <CustomButton
        label={t('app.questions.ask')}
        mode="contained"
        loading={questionLoading}
        onPress={questionLoading ? undefined : handleSubmit(send)}
        style={styles.button}
        testID="ask-submit"
      />
    </View>
  );
}

export const AskForm = memo(AskFormBase);

const PANEL_EDGE = '#e6e6e6';

const styles = StyleSheet.create({
  // Framed: its grey is all but the list's own, which it would otherwise melt into.
  panel: { margin: 12, marginTop: 4, padding: 12, gap: 8, borderWidth: 1, borderColor: PANEL_EDGE },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  button: { width: 'auto', alignSelf: 'flex-end' },
});
