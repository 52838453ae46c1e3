import { zodResolver } from '@hookform/resolvers/zod';
import { memo, useCallback, useRef } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import { CustomButton, TextComp } from '@/shell/components';
import { FormInput } from '@/shell/components/form';
import { useAppTheme } from '@/shell/theme';
import { answerSchema, type AnswerValues } from './questionForms';

/** Sends an answer; settles once the service has answered (true when it took it). */
export type SubmitAnswer = (id: number, values: AnswerValues, done: () => void) => Promise<boolean>;

export type AnswerFormProps = {
  t: TranslateFn;
  questionId: number;
  submitAnswer: SubmitAnswer;
  style?: StyleProp<ViewStyle>;
};

const nothingMore = () => undefined;

/** The owner's answer under an unanswered question. */
function AnswerFormBase({ t, questionId, submitAnswer, style }: AnswerFormProps) {
  const { colors, roundness } = useAppTheme();
  const { control, handleSubmit } = useForm<AnswerValues>({
    resolver: zodResolver(answerSchema),
    defaultValues: { value: '' },
  });
  // A second press while the answer is on its way would send it again.
  const sending = useRef(false);
  const send = useCallback(
    async (values: AnswerValues) => {
      if (sending.current) return;
      sending.current = true;
      try {
        // The question shows its answer once the reloads land; the form has nothing more to do.
        await submitAnswer(questionId, values, nothingMore);
      } finally {
        sending.current = false;
      }
    },
    [submitAnswer, questionId],
  );
  const press = useCallback(() => void handleSubmit(send)(), [handleSubmit, send]);
  const testID = `answer-form-${questionId}`;
  return (
    <View style={[styles.form, { borderRadius: roundness }, style]} testID={testID}>
      <TextComp type="bold" color={colors.primary}>
        {t('app.questions.answerTitle')}
      </TextComp>
      <FormInput
        control={control}
        name="value"
        t={t}
        mode="outlined"
        multiline
        autoComplete="off"
        autoCapitalize="sentences"
        placeholder={t('app.questions.answerField')}
        testID={`${testID}-input`}
      />
      <CustomButton
        label={t('app.questions.answer')}
        mode="contained"
        onPress={press}
        style={styles.button}
        testID={`${testID}-submit`}
      />
    </View>
  );
}

export const AnswerForm = memo(AnswerFormBase);

const styles = StyleSheet.create({
  form: { backgroundColor: 'white', padding: 10, gap: 8 },
  button: { width: 'auto', alignSelf: 'flex-end' },
});
