import { memo, useCallback, useEffect } from 'react';

import { useTranslation } from '@/core/messages';
import { useActions } from '@/core/store/actions';
import { useAppSelector } from '@/core/store/hooks';
import type { ModalContent } from '@/shell/components';
import type { RootStackScreenProps } from '@/shell/navigation/types';
import { useQuestionChanges } from '../shared/useQuestionChanges';
import { Messages } from './Messages';

const ignore = () => undefined;

/** The questions on the signed-in user's listings (route `Messages`). */
function MessagesContainerBase({ navigation }: RootStackScreenProps<'Messages'>) {
  const { t } = useTranslation();
  const { getCarDetails, getQuestions } = useActions();
  const questions = useAppSelector((state) => state.questions.data);
  const signedIn = useAppSelector((state) => Boolean(state.user.token));
  const { deleteQuestion, submitAnswer } = useQuestionChanges();

  // The list held on the device is the last one loaded, perhaps in an earlier session or for
  // another account: it shows at once and is brought up to date.
  useEffect(() => {
    if (signedIn) void getQuestions();
  }, [signedIn, getQuestions]);

  // The listing is loaded first; a failed load stays here (the service client has told why).
  const getCarDetailsAndNavigate = useCallback(
    (slug: string) => {
      void getCarDetails({
        slug,
        callback: (attributes) => navigation.push('CardDetails', { slug, attributes }),
        errorCallback: ignore,
      });
    },
    [getCarDetails, navigation],
  );

  const openModal = useCallback(
    (content: ModalContent) => navigation.navigate('Modal', { children: content }),
    [navigation],
  );
  const openSignIn = useCallback(() => navigation.navigate('Login'), [navigation]);

  return (
    <Messages
      t={t}
      questions={questions}
      signedIn={signedIn}
      deleteQuestion={deleteQuestion}
      submitAnswer={submitAnswer}
      getCarDetailsAndNavigate={getCarDetailsAndNavigate}
      openModal={openModal}
      onPressSignIn={openSignIn}
    />
  );
}

export const MessagesContainer = memo(MessagesContainerBase);
