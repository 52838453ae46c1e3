import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef } from 'react';

import { useTranslation } from '@/core/messages';
import { useActions } from '@/core/store/actions';
import { useAppSelector } from '@/core/store/hooks';
import { useAppNavigation } from '@/shell/navigation/hooks';
import { CodePrompt } from './CodePrompt';
import { PhonePromptContainer } from './PhonePromptContainer';
import { Profile } from './Profile';

/**
 * An empty string counts as no number, just like null or undefined; a string of blanks counts as
 * text.
 */
const hasText = (value: string | null | undefined) => typeof value === 'string' && value !== '';

/** The `Profile` tab's screen while signed in (the tab's own props are not needed). */
function ProfileContainerBase(_props: object) {
  const user = useAppSelector((state) => state.user);
  const regions = useAppSelector((state) => state.regions.data);
  const { t } = useTranslation();
  const { reset, updateUser, getQuestions } = useActions();
  const navigation = useAppNavigation();

  // Once per life of the screen, as soon as a signed-in record turns out to lack a phone number,
  // and only while the screen is in front: a profile kept behind another screen (a sign-in from
  // the questions) must not open its prompt over what the user is looking at.
  const phonePromptOpened = useRef(false);
  const focused = useIsFocused();
  const { token, phone_number: phoneNumber } = user;
  useEffect(() => {
    if (!focused || !token || hasText(phoneNumber) || phonePromptOpened.current) return;
    phonePromptOpened.current = true;
    navigation.navigate('Modal', {
      children: ({ closeModal }) => <PhonePromptContainer closeModal={closeModal} />,
    });
  }, [focused, token, phoneNumber, navigation]);

  const logout = useCallback(() => reset(), [reset]);
  const loading = user.loading;
  const save = useCallback(
    (values: Record<string, unknown>) => {
      if (!loading) updateUser(values);
    },
    [loading, updateUser],
  );
  const openAddCredits = useCallback(() => navigation.navigate('AddCredits'), [navigation]);
  const openCodePrompt = useCallback(
    () =>
      navigation.navigate('Modal', {
        children: ({ closeModal }) => <CodePrompt t={t} closeModal={closeModal} />,
      }),
    [navigation, t],
  );
  const openQuestions = useCallback(() => {
    getQuestions();
    navigation.navigate('Messages');
  }, [getQuestions, navigation]);

  return (
    <Profile
      t={t}
      user={user}
      regions={regions}
      logout={logout}
      updateUser={save}
      openAddCredits={openAddCredits}
      openCodePrompt={openCodePrompt}
      openQuestions={openQuestions}
    />
  );
}

export const ProfileContainer = memo(ProfileContainerBase);
