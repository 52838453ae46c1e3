import { useCallback, useEffect, useRef } from 'react';

/**
 * A form's submit that sends once however quickly it is pressed again: presses while an earlier
 * one is still being checked, or while the form is busy sending, do nothing.
 */
export function useSubmitOnce(submit: () => Promise<void> | void, busy: boolean): () => void {
  const checking = useRef(false);
  const busyNow = useRef(busy);
  const latest = useRef(submit);
  useEffect(() => {
    busyNow.current = busy;
    latest.current = submit;
  });
  return useCallback(() => {
    if (checking.current || busyNow.current) return;
    checking.current = true;
    // Released a task later: by then a send that began has drawn the form busy.
    void Promise.resolve(latest.current()).finally(() => {
      setTimeout(() => {
        checking.current = false;
      }, 0);
    });
  }, []);
}
