import { memo, useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import type { TranslateFn } from '@/core/messages';
import type { Question } from '@/core/service';
import { AnswerForm, type SubmitAnswer } from './AnswerForm';
import { QuestionBox } from './QuestionBox';

export type QuestionItemProps = {
  t: TranslateFn;
  question: Question;
  /** The first item has room above it instead of the dividers. */
  first: boolean;
  /** The viewer may delete it ("Obriši") and answer it while unanswered. */
  owned: boolean;
  onDelete: (id: number) => void;
  submitAnswer: SubmitAnswer;
  /** Drawn between the dividers and the question (the inbox's listing row). */
  header?: ReactNode;
};

/** One question with its answer, or, for the owner, the form to answer it. */
function QuestionItemBase({
  t,
  question,
  first,
  owned,
  onDelete,
  submitAnswer,
  header,
}: QuestionItemProps) {
  const { id, question_response: answer } = question;
  const remove = useCallback(() => onDelete(id), [onDelete, id]);
  const testID = `question-${id}`;
  return (
    <View testID={testID}>
      {first ? (
        <View style={styles.firstGap} />
      ) : (
        <View style={styles.dividers}>
          <Divider />
          <Divider />
        </View>
      )}
      {header}
      <QuestionBox
        t={t}
        author={question.user}
        createdAt={question.created_at}
        text={question.question}
        onDelete={owned ? remove : undefined}
        testID={`${testID}-box`}
      />
      {answer ? (
        <QuestionBox
          t={t}
          author={answer.user}
          createdAt={answer.created_at}
          text={answer.question}
          style={styles.below}
          testID={`${testID}-answer`}
        />
      ) : owned ? (
        <AnswerForm t={t} questionId={id} submitAnswer={submitAnswer} style={styles.below} />
      ) : null}
    </View>
  );
}

export const QuestionItem = memo(QuestionItemBase);

const styles = StyleSheet.create({
  firstGap: { height: 8 },
  dividers: { paddingVertical: 8, gap: 2 },
  below: { width: '85%', alignSelf: 'flex-end', marginTop: 8 },
});
