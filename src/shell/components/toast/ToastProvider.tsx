import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { vibrate } from '@/platform/haptics';
import type { ToastTheme } from '@/shell/theme';
import { pushToast, sameToast, type QueuedToast } from './toastQueue';
import { ToastView } from './ToastView';
import type { ShowToast } from './types';

/** How long a toast stays on screen. */
export const TOAST_DURATION_MS = 3500;

/** The header's height: toasts show below it, never over its back and menu buttons. */
export const TOAST_HEADER_CLEARANCE = 56;

export type ToastProviderProps = {
  maxToasts: number;
  /** Distance from the top edge, below the safe-area inset. */
  offset: number;
  theme: ToastTheme;
  children?: ReactNode;
};

const ToastContext = createContext<ShowToast | null>(null);

export function ToastProvider({ maxToasts, offset, theme, children }: ToastProviderProps) {
  const [toasts, setToasts] = useState<QueuedToast[]>([]);
  // What is on screen, for telling a repeated toast before the state has caught up.
  const shown = useRef<QueuedToast[]>([]);
  const nextId = useRef(1);
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  const { top } = useSafeAreaInsets();

  const hide = useCallback((id: number) => {
    timers.current.delete(id);
    shown.current = shown.current.filter((item) => item.id !== id);
    setToasts(shown.current);
  }, []);

  const show = useCallback<ShowToast>(
    (options) => {
      // The same news twice at once is said once: the toast on screen stays for longer.
      const repeated = shown.current.find((item) => sameToast(item.options, options));
      if (repeated) {
        clearTimeout(timers.current.get(repeated.id));
        timers.current.set(
          repeated.id,
          setTimeout(() => hide(repeated.id), TOAST_DURATION_MS),
        );
        return;
      }
      const id = nextId.current++;
      const next = pushToast(shown.current, { id, options }, maxToasts);
      // A toast pushed out no longer needs its timer.
      for (const item of shown.current) {
        if (next.includes(item)) continue;
        clearTimeout(timers.current.get(item.id));
        timers.current.delete(item.id);
      }
      shown.current = next;
      setToasts(next);
      timers.current.set(
        id,
        setTimeout(() => hide(id), TOAST_DURATION_MS),
      );
      if (options.shouldVibrate) vibrate(options.intent === 'SUCCESS' ? 'success' : 'error');
    },
    [hide, maxToasts],
  );

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
    };
  }, []);

  return (
    <ToastContext.Provider value={show}>
      {children}
      {/* Toasts only inform: touches go through to the screen below. */}
      <View
        pointerEvents="none"
        style={[
          styles.layer,
          { top: top + TOAST_HEADER_CLEARANCE + offset / 2, left: offset, right: offset },
        ]}
      >
        {toasts.map((item) => (
          <ToastView key={item.id} options={item.options} theme={theme} />
        ))}
      </View>
    </ToastContext.Provider>
  );
}

/** The `toast` function of the nearest `ToastProvider`. */
export function useToast(): ShowToast {
  const show = useContext(ToastContext);
  if (!show) throw new Error('useToast must be used inside a ToastProvider');
  return show;
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', zIndex: 1000, elevation: 1000 },
});
