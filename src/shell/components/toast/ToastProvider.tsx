/*
 * Keeps a short queue of toasts and draws it in a layer over its children, handing them a show
 * function through context. Each call to show gives the toast an id, queues it, starts its own
 * hide timer and may vibrate. The id ties together the queue entry, the timer and the React key.
 */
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
import { pushToast, type QueuedToast } from './toastQueue';
import { ToastView } from './ToastView';
import type { ShowToast } from './types';

/** How long a toast stays on screen. */
export const TOAST_DURATION_MS = 3500;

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
  // Held in refs because neither the next id nor the timers are drawn: changing them must not
  // cause a redraw.
  const nextId = useRef(1);
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  const { top } = useSafeAreaInsets();

  const hide = useCallback((id: number) => {
    timers.current.delete(id);
    setToasts((queue) => queue.filter((item) => item.id !== id));
  }, []);

  const show = useCallback<ShowToast>(
    (options) => {
      const id = nextId.current++;
      // The updater form lets several calls in one event build on each other. A toast pushed out
      // here keeps its timer, whose later hide finds no such id and removes nothing.
      setToasts((queue) => pushToast(queue, { id, options }, maxToasts));
      timers.current.set(
        id,
        setTimeout(() => hide(id), TOAST_DURATION_MS),
      );
      if (options.shouldVibrate) vibrate(options.intent === 'SUCCESS' ? 'success' : 'error');
    },
    [hide, maxToasts],
  );

  // On unmount the timers still running are cancelled, so no hide runs for a provider that is
  // gone.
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
        style={[styles.layer, { top: top + offset, left: offset, right: offset }]}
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
  // The context is null only where no provider stands above, so a misplaced caller fails at once
  // instead of losing its toasts.
  if (!show) throw new Error('useToast must be used inside a ToastProvider');
  return show;
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', zIndex: 1000, elevation: 1000 },
});
