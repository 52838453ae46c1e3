/*
 * Feeds the phone prompt from the store and sends its values on with updateUser.
 */
import { memo, useCallback } from 'react';

import { useTranslation } from '@/core/messages';
import { useActions } from '@/core/store/actions';
import { useAppSelector } from '@/core/store/hooks';
import { PhonePrompt } from './PhonePrompt';
import type { PhoneValues } from './profileForm';

/** The phone prompt on the modal route: it follows the save's busy state as it changes. */
function PhonePromptContainerBase({ closeModal }: { closeModal: () => void }) {
  const loading = useAppSelector((state) => state.user.loading);
  const { t } = useTranslation();
  const { updateUser } = useActions();
  const save = useCallback(
    (values: PhoneValues) => {
      // A save during a running user request is dropped, not queued. The callback depends on
      // loading, so it is rebuilt when the flag changes and does not test an outdated value.
      if (!loading) updateUser(values);
    },
    [loading, updateUser],
  );
  return <PhonePrompt t={t} loading={loading} save={save} closeModal={closeModal} />;
}

export const PhonePromptContainer = memo(PhonePromptContainerBase);
