import { useEffect, useRef } from 'react';

import type { ServiceClient, ToastCallback } from '../service/ServiceClient';
import { useAppDispatch, useAppSelector, useAppStore } from './hooks';
import type { SliceKey } from './rootReducer';
import { applySession, dispatchStartupLoads } from './startupSteps';

/** How the service client's outcomes reach the user (the shell draws them as toasts). */
export interface ServiceToasts {
  success: ToastCallback;
  error: ToastCallback;
}

export interface StartupState {
  /** The stored state is back: the loads wait for it, so they see what the device kept. */
  restored: boolean;
  /** Slices a server-drawn page brought: their loads are not sent again. */
  drawnSlices: readonly SliceKey[];
}

/** The router's three start-up effects, in their order. */
export function useStartupEffects(
  service: ServiceClient,
  toasts: ServiceToasts,
  { restored, drawnSlices }: StartupState = { restored: true, drawnSlices: [] },
): void {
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

  const loadsSent = useRef(false);
  // The slices drawn are those of the first render; later values change nothing.
  const drawn = useRef(drawnSlices);
  useEffect(() => {
    if (!restored || loadsSent.current) return;
    loadsSent.current = true;
    dispatchStartupLoads(dispatch, drawn.current);
  }, [dispatch, restored]);
}
