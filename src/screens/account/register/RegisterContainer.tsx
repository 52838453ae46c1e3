/*
 * Connects the registration form to the store, the navigation and the service's toasts. It owns
 * the chosen role, the loading flag and the timer for the way back, and hands them to the form as
 * props and callbacks. Submitted values first pass the terms check, then go out as a record shaped
 * by the role. On success the e-mail is handed over for the sign-in and the screen goes back after
 * a short delay; on failure only the loading flag is reset, so the user can try again.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';

import { useTranslation } from '@/core/messages';
import { settings } from '@/core/settings';
import { useActions } from '@/core/store/actions';
import { useAppSelector } from '@/core/store/hooks';
import { openWebPage } from '@/platform/openAddress';
import { useAppNavigation } from '@/shell/navigation/hooks';
import { useService } from '@/shell/service/useService';
import { Register } from './Register';
import { requestRecordOf, type RegisterValues, type Role } from './registerForm';

/** Time the success toast gets before the screen returns to the sign-in. */
const RETURN_DELAY_MS = 1000;

const TERMS_PATH = '/stranica/uslovi';

function RegisterContainerBase() {
  const regions = useAppSelector((state) => state.regions.data);
  const { t } = useTranslation();
  const { register, setLoginCredentials } = useActions();
  const { service } = useService();
  const navigation = useAppNavigation();
  const [role, setRole] = useState<Role>('person');
  const [loading, setLoading] = useState(false);
  const returnTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A way back that the user already took must not be taken a second time.
  useEffect(
    () => () => {
      if (returnTimer.current) clearTimeout(returnTimer.current);
    },
    [],
  );

  const submit = useCallback(
    (values: RegisterValues) => {
      setLoading(true);
      // The form's schema accepts any boolean here, so an unticked box passes validation and is
      // stopped at this point, before a request is made.
      if (values.termsAndConditions !== true) {
        service.toastError?.(t('errors.termsAndConditions'));
        setLoading(false);
        return;
      }
      register({
        requestObj: requestRecordOf(role, values),
        callback: () => {
          setLoading(false);
          setLoginCredentials(values.email);
          returnTimer.current = setTimeout(() => {
            // A screen opened with no history behind it has nowhere to go back to, so it stays
            // where it is.
            if (navigation.canGoBack()) navigation.goBack();
          }, RETURN_DELAY_MS);
        },
        errorCallback: () => setLoading(false),
      });
    },
    [role, register, setLoginCredentials, service, t, navigation],
  );

  const openTerms = useCallback(() => {
    void openWebPage(`${settings.websiteBaseUrl}${TERMS_PATH}`);
  }, []);

  return (
    <Register
      t={t}
      regions={regions}
      register={submit}
      loading={loading}
      role={role}
      setRole={setRole}
      openTerms={openTerms}
    />
  );
}

export const RegisterContainer = memo(RegisterContainerBase);
