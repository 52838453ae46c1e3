import { useEffect } from 'react';

import { useService } from '../service/ServiceContext';
import type { ToastCallback, ToastText } from '../service/ServiceClient';
import { useToast, type ToastOptions } from '../../shell/components/toast';
import { lightTheme } from '../../shell/theme';
import { useAppDispatch, useAppSelector, useAppStore } from './hooks';
import { applySession, dispatchStartupLoads } from './startupSteps';

type ShowToast = (options: ToastOptions) => void;

function asLine(text: ToastText | undefined): string {
  if (text === undefined || text === null) return '';
  return Array.isArray(text) ? text.join('\n') : String(text);
}

function toastCallback(show: ShowToast, intent: 'SUCCESS' | 'ERROR'): ToastCallback {
  return (message, subMessage = '') =>
    show({
      message: asLine(message),
      subMessage: asLine(subMessage),
      intent,
      iconSize: intent === 'SUCCESS' ? 16 : 14,
      messageProps: { style: lightTheme.customFonts.semiBold },
      subMessageProps: { style: lightTheme.customFonts.small12 },
      shouldVibrate: true,
    });
}

/** The router's three start-up effects, in their order. */
export function useStartupEffects(): void {
  const service = useService();
  const toast = useToast();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const token = useAppSelector((state) => state.user.token);

  useEffect(() => {
    service.setInterceptor(toastCallback(toast, 'SUCCESS'), toastCallback(toast, 'ERROR'));
    // Installed once for the life of the process; a re-rendered toast function changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [service]);

  useEffect(() => {
    // The locale is read, not watched: a locale change alone does not re-run this.
    applySession(service, dispatch, token, store.getState().user.locale);
  }, [token, service, store, dispatch]);

  useEffect(() => {
    dispatchStartupLoads(dispatch);
  }, [dispatch]);
}
