import { checkAlerts } from '@/core/slices/alerts';
import type { AppStore } from '@/core/store';

export interface AlertChecks {
  /** Checks now, or once the check under way ends. */
  ask(): void;
  stop(): void;
}

/**
 * Runs the alert checks the app asks for. One asked for while another is under way runs once
 * that one ends, rather than giving way to it: the check under way may have read the service
 * before the change that made this one be asked for (the page back in view, the next period).
 * However often it is asked for meanwhile, one more check follows.
 */
export function alertChecks(store: AppStore): AlertChecks {
  let again = false;
  const ask = () => {
    if (store.getState().alerts.checking) {
      again = true;
      return;
    }
    again = false;
    void store.dispatch(checkAlerts());
  };
  // The check under way may not be ours (the alerts screen's retry): its end is watched for.
  const unsubscribe = store.subscribe(() => {
    if (again && !store.getState().alerts.checking) ask();
  });
  return {
    ask,
    stop() {
      again = false;
      unsubscribe();
    },
  };
}
