/*
 * Shows a listing's questions and, below them, what the viewer may do next. The data and the
 * actions come in as props; the only thing kept here is a pair of refs, for the scroll area and a
 * pending scroll. One ownership result decides both the footer and what each item offers. A
 * deletion goes from an item to `openModal`, whose dialog calls `deleteQuestion`, while a question
 * that was asked arms the delayed scroll.
 */
import { memo, useCallback, useEffect, useRef } from 'react';

import type { TranslateFn } from '@/core/messages';
import type { ListingOwner, Question } from '@/core/service';
import type { ScrollAreaHandle } from '@/platform/keyboard';
import type { ModalContent } from '@/shell/components';
import type { SubmitAnswer } from '../shared/AnswerForm';
import { DeleteConfirmation, type DeleteQuestion } from '../shared/DeleteConfirmation';
import { isListingOwner, type Viewer } from '../shared/questionContent';
import type { AskValues } from '../shared/questionForms';
import { QuestionItem } from '../shared/QuestionItem';
import { QuestionsFrame } from '../shared/QuestionsFrame';
import { AskForm } from './AskForm';
import { SignInPanel } from '../shared/SignInPanel';

export type PublicQuestionsProps = {
  t: TranslateFn;
  /** The listing's questions, in the service's order. */
  questions: readonly Question[];
  /** The listing's owner; only its id is read. */
  owner: Pick<ListingOwner, 'id'> | null;
  user: Viewer;
  /**
   * True from the accepted press until the service has answered, whether it took or refused the
   * question.
   */
  questionLoading: boolean;
  /**
   * `done` runs only when the service took the question; after a refusal it is not called.
   */
  submitQuestion: (values: AskValues, done: () => void) => void;
  deleteQuestion: DeleteQuestion;
  submitAnswer: SubmitAnswer;
  /** Shows content on the modal route. */
  openModal: (content: ModalContent) => void;
  onPressSignIn: () => void;
};

/** Time for the reloaded listing to bring the new question before the list shows its end. */
export const SCROLL_AFTER_ASKING_MS = 500;

function PublicQuestionsBase({
  t,
  questions,
  owner,
  user,
  questionLoading,
  submitQuestion,
  deleteQuestion,
  submitAnswer,
  openModal,
  onPressSignIn,
}: PublicQuestionsProps) {
  const owned = isListingOwner(user, owner);
  const scrollArea = useRef<ScrollAreaHandle>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving the screen within the delay drops the pending scroll, so no timer outlives the
  // component.
  useEffect(
    () => () => {
      if (scrollTimer.current !== null) clearTimeout(scrollTimer.current);
    },
    [],
  );

  // A second question within the delay restarts the wait: asked at 0 and at 300 ms, the list
  // scrolls once, at 800 ms.
  const scrollToEndSoon = useCallback(() => {
    if (scrollTimer.current !== null) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      scrollTimer.current = null;
      scrollArea.current?.scrollToEnd({ animated: true });
    }, SCROLL_AFTER_ASKING_MS);
  }, []);

  // The item hands over only its id; the question is deleted once the dialog is confirmed.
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

  // Ownership is tested first because an owner also has a token and would otherwise be offered the
  // ask form.
  const footer = owned ? null : user.token ? (
    <AskForm
      t={t}
      questionLoading={questionLoading}
      submitQuestion={submitQuestion}
      onAsked={scrollToEndSoon}
    />
  ) : (
    <SignInPanel t={t} message={t('publicQuestions.loginToAsk')} onPressSignIn={onPressSignIn} />
  );

  return (
    <QuestionsFrame
      t={t}
      title={t('app.questions.title')}
      empty={questions.length === 0}
      footer={footer}
      scrollRef={scrollArea}
      testID="public-questions"
    >
      {questions.map((question, index) => (
        <QuestionItem
          key={question.id}
          t={t}
          question={question}
          first={index === 0}
          owned={owned}
          onDelete={deleteQuestionModal}
          submitAnswer={submitAnswer}
        />
      ))}
    </QuestionsFrame>
  );
}

export const PublicQuestions = memo(PublicQuestionsBase);
