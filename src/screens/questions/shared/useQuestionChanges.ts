import { useCallback, useMemo } from 'react';

import {
  deleteQuestion as deleteQuestionThunk,
  submitAnswer as submitAnswerThunk,
} from '@/core/slices/carDetails';
import { useActions } from '@/core/store/actions';
import type { SubmitAnswer } from './AnswerForm';
import type { DeleteQuestion } from './DeleteConfirmation';

const ignore = () => undefined;

/**
 * The owner's two changes, as both screens hand them to their views: each calls `done` once
 * the service has taken the change (the reloads follow by themselves) and settles with whether
 * it did; a failure has been told by the service client's toast.
 */
export function useQuestionChanges(): {
  deleteQuestion: DeleteQuestion;
  submitAnswer: SubmitAnswer;
} {
  const actions = useActions();
  const deleteQuestion = useCallback<DeleteQuestion>(
    async (id, done) => {
      const result = await actions.deleteQuestion({ id, callback: done, errorCallback: ignore });
      return deleteQuestionThunk.fulfilled.match(result);
    },
    [actions],
  );
  const submitAnswer = useCallback<SubmitAnswer>(
    async (id, values, done) => {
      const result = await actions.submitAnswer({
        id,
        data: values,
        callback: done,
        errorCallback: ignore,
      });
      return submitAnswerThunk.fulfilled.match(result);
    },
    [actions],
  );
  return useMemo(() => ({ deleteQuestion, submitAnswer }), [deleteQuestion, submitAnswer]);
}
