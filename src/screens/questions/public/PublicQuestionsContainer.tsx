/*
 * Connects the questions screen to the route, the store and navigation. The slug from the route
 * picks the listing; until it is held, the status view stands in for the list. Asking runs through
 * `submitQuestion`, which lets one question through at a time and tells the form when it was
 * taken. Deleting and answering come from `useQuestionChanges`, and dialogs open on the modal
 * route.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';

import { useTranslation } from '@/core/messages';
import { useActions } from '@/core/store/actions';
import { useAppSelector } from '@/core/store/hooks';
import type { ModalContent } from '@/shell/components';
import type { RootStackScreenProps } from '@/shell/navigation/types';
import type { AskValues } from '../shared/questionForms';
import { useQuestionChanges } from '../shared/useQuestionChanges';
import { PublicQuestions } from './PublicQuestions';
import { PublicQuestionsStatus } from './PublicQuestionsStatus';
import { useHeldListing } from '@/screens/listings';

/** The public questions of the listing named in the address (`oglas/:slug/pitanja`). */
function PublicQuestionsContainerBase({
  route,
  navigation,
}: RootStackScreenProps<'PublicQuestions'>) {
  const { t } = useTranslation();
  const actions = useActions();
  const { answer, status, retry } = useHeldListing(route.params.slug);
  const token = useAppSelector((state) => state.user.token);
  const userId = useAppSelector((state) => state.user.id);
  // Keeps one object while token and id stay the same; a new one on each render would defeat the
  // `memo` around `PublicQuestions`.
  const user = useMemo(() => ({ token, id: userId }), [token, userId]);

  const [questionLoading, setQuestionLoading] = useState(false);
  // The busy state reaches the button a render late: two quick presses must still send once.
  const asking = useRef(false);
  const submitQuestion = useCallback(
    (values: AskValues, done: () => void) => {
      if (asking.current) return;
      asking.current = true;
      setQuestionLoading(true);
      // Both outcomes free the form for another question, but only success goes on to `done`, so a
      // refused question keeps its text.
      const settle = () => {
        asking.current = false;
        setQuestionLoading(false);
      };
      void actions.submitQuestion({
        data: values,
        callback: () => {
          settle();
          done();
        },
        errorCallback: settle,
      });
    },
    [actions],
  );

  const { deleteQuestion, submitAnswer } = useQuestionChanges();

  const openModal = useCallback(
    (content: ModalContent) => navigation.navigate('Modal', { children: content }),
    [navigation],
  );
  // The parameter marks that the login was opened from here, so that signing in leads back to the
  // questions.
  const openSignIn = useCallback(
    () => navigation.navigate('Login', { redirectToPublicQuestions: true }),
    [navigation],
  );
  const goHome = useCallback(() => navigation.popToTop(), [navigation]);

  // Ready without an answer counts as loading. This return stays below all the hooks, since React
  // needs them called in the same order on each render.
  if (status !== 'ready' || !answer) {
    return (
      <PublicQuestionsStatus
        t={t}
        kind={status === 'ready' ? 'loading' : status}
        onRetry={retry}
        onPressHome={goHome}
      />
    );
  }

  return (
    <PublicQuestions
      t={t}
      questions={answer.questions}
      owner={answer.listing?.owner ?? null}
      user={user}
      questionLoading={questionLoading}
      submitQuestion={submitQuestion}
      deleteQuestion={deleteQuestion}
      submitAnswer={submitAnswer}
      openModal={openModal}
      onPressSignIn={openSignIn}
    />
  );
}

export const PublicQuestionsContainer = memo(PublicQuestionsContainerBase);
