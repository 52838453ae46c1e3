import { memo, useCallback, useEffect, useRef, useState } from 'react';

import { useTranslation } from '@/core/messages';
import { useAppNavigation } from '@/shell/navigation/hooks';
import { useService } from '@/shell/service/useService';
import { ForgotPassword } from './ForgotPassword';
import type { ForgotPasswordValues } from './forgotPasswordForm';

/** Time the success toast gets before the screen closes. */
const RETURN_DELAY_MS = 500;

function ForgotPasswordContainerBase() {
  const { t } = useTranslation();
  const { api, service } = useService();
  const navigation = useAppNavigation();
  const [loading, setLoading] = useState(false);
  const returnTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A way back that the user already took must not be taken a second time.
  useEffect(
    () => () => {
      if (returnTimer.current) clearTimeout(returnTimer.current);
    },
    [],
  );

  const sendEmail = useCallback(
    async (values: ForgotPasswordValues) => {
      setLoading(true);
      try {
        await api.session.passwordEmail(values);
      } catch {
        // The client has shown why; the address stays for another try.
        setLoading(false);
        return;
      }
      service.toastSuccess?.(t('success.forgotPasswordSuccess'));
      returnTimer.current = setTimeout(() => {
        if (navigation.canGoBack()) navigation.goBack();
      }, RETURN_DELAY_MS);
      setLoading(false);
    },
    [api, service, t, navigation],
  );

  return <ForgotPassword t={t} sendEmail={sendEmail} loading={loading} />;
}

export const ForgotPasswordContainer = memo(ForgotPasswordContainerBase);
