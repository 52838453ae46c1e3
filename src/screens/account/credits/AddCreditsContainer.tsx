/*
 * Feeds the top-up screen from the store, the navigation and the platform. The tutorial flag makes
 * a round trip: the screen reads it on its first render and, when the tutorial is closed, sets it
 * through the action passed down here.
 */
import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { Platform } from 'react-native';

import { useTranslation } from '@/core/messages';
import { useActions } from '@/core/store/actions';
import { useAppSelector } from '@/core/store/hooks';
import { sendSms } from '@/platform/openAddress';
import { AddCredits } from './AddCredits';
import { SMS_KEYWORD, SMS_NUMBERS, type SmsOffer } from './smsNumbers';

/** The screen of the `AddCredits` route. */
function AddCreditsContainerBase() {
  const user = useAppSelector((state) => state.user);
  const tutorialShown = useAppSelector((state) => state.loginCredentials.tutorialShown);
  const { t } = useTranslation();
  const { setTutorialShown } = useActions();
  // Re-renders the screen as it gains or loses the front, which starts or clears the tutorial's
  // timer.
  const focused = useIsFocused();

  const setTutoralShown = useCallback(() => setTutorialShown(), [setTutorialShown]);
  // Without a messaging app nothing opens, and the screen stays as it is.
  const openSms = useCallback((offer: SmsOffer) => {
    // The offer name picks the number; the keyword is the same for both offers. The result is not
    // awaited.
    void sendSms(SMS_NUMBERS[offer], SMS_KEYWORD);
  }, []);

  return (
    <AddCredits
      t={t}
      user={user}
      tutorialShown={tutorialShown}
      setTutoralShown={setTutoralShown}
      tutorialOffered={Platform.OS === 'android'}
      focused={focused}
      openSms={openSms}
    />
  );
}

export const AddCreditsContainer = memo(AddCreditsContainerBase);
