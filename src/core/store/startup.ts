import { useEffect } from 'react';

import type { ServiceClient, ToastCallback } from '../service/ServiceClient';
import { useAppDispatch, useAppSelector, useAppStore } from './hooks';
import { applySession, dispatchStartupLoads } from './startupSteps';

/** How the service client's outcomes reach the user (the shell draws them as toasts). */
export interface ServiceToasts {
  success: ToastCallback;
  error: ToastCallback;
}

/** The router's three start-up effects, in their order. */
export function useStartupEffects(service: ServiceClient, toasts: ServiceToasts): void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const token = useAppSelector((state) => state.user.token);

  useEffect(() => {
    service.setInterceptor(toasts.success, toasts.error);
    // Installed once for the life of the process; later callbacks change nothing.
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
