import { useMemo } from 'react';

import { useAppDispatch } from '@/core/store/hooks';
import type { ThunkExtra } from '@/core/slices/thunk';

/** The store's service client (for its toasts) and its requests. */
export type ServiceAccess = Pick<ThunkExtra, 'api' | 'service'>;

// A thunk reaches the store's own client; dispatching a function changes no state.
const readService = (_dispatch: unknown, _getState: unknown, extra: ThunkExtra): ServiceAccess => ({
  api: extra.api,
  service: extra.service,
});

/**
 * For the few containers that talk to the service themselves rather than through an action:
 * the same client and requests the store's actions use, stable for the life of the store.
 */
export function useService(): ServiceAccess {
  const dispatch = useAppDispatch();
  return useMemo(() => dispatch(readService), [dispatch]);
}
