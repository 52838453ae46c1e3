/*
 * Draws the inbox from props alone: a sign-in panel for a signed-out viewer, otherwise one item
 * per question, or the frame's empty state. Answers go straight from an item to `submitAnswer`,
 * while a deletion first passes through a confirmation opened with `openModal`.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import type { Question } from '@/core/service';
import type { ModalContent } from '@/shell/components';
import type { SubmitAnswer } from '../shared/AnswerForm';
import { DeleteConfirmation, type DeleteQuestion } from '../shared/DeleteConfirmation';
import { QuestionsFrame } from '../shared/QuestionsFrame';
import { SignInPanel } from '../shared/SignInPanel';
import { MessageItem } from './MessageItem';

export type MessagesProps = {
  t: TranslateFn;
  /** The questions on the user's own listings, as last loaded. */
  questions: readonly Question[];
  /**
   * When false, `questions` is not drawn at all, even if it still holds some.
   */
  signedIn: boolean;
  deleteQuestion: DeleteQuestion;
  submitAnswer: SubmitAnswer;
  getCarDetailsAndNavigate: (slug: string) => void;
  openModal: (content: ModalContent) => void;
  onPressSignIn: () => void;
};

/** The seller's inbox: the questions asked on all of their listings. */
function MessagesBase({
  t,
  questions,
  signedIn,
  deleteQuestion,
  submitAnswer,
  getCarDetailsAndNavigate,
  openModal,
  onPressSignIn,
}: MessagesProps) {
  // An item's delete press only opens the dialog; `deleteQuestion` is handed on to the
  // confirmation. This hook has to stay above the signed-out return, because React needs the same
  // hooks to run on each render, also when `signedIn` changes.
  const deleteQuestionModal = useCallback(
    (id: number) =>
      openModal(({ closeModal }) => (
        <DeleteConfirmation
          t={t}
          questionId={id}
          deleteQuestion={deleteQuestion}
          closeModal={closeModal}
        />
      )),
    [openModal, t, deleteQuestion],
  );

  // Opened from its address while signed out: the questions held belong to nobody signed in.
  if (!signedIn) {
    // `empty` is false whatever `questions` holds, since the sign-in panel is the content here.
    return (
      <QuestionsFrame t={t} title={t('app.questions.inboxTitle')} empty={false} testID="messages">
        <View style={styles.centred}>
          <SignInPanel
            t={t}
            message={t('app.questions.inboxSignIn')}
            onPressSignIn={onPressSignIn}
          />
        </View>
      </QuestionsFrame>
    );
  }

  // Items are keyed by question id, not by index, so a half-typed answer stays with its question
  // when one above it is deleted.
  return (
    <QuestionsFrame
      t={t}
      title={t('app.questions.inboxTitle')}
      empty={questions.length === 0}
      testID="messages"
    >
      {questions.map((question, index) => (
        <MessageItem
          key={question.id}
          t={t}
          question={question}
          first={index === 0}
          onDelete={deleteQuestionModal}
          submitAnswer={submitAnswer}
          onOpenListing={getCarDetailsAndNavigate}
        />
      ))}
    </QuestionsFrame>
  );
}

export const Messages = memo(MessagesBase);

const styles = StyleSheet.create({
  centred: { flexGrow: 1, justifyContent: 'center' },
});
