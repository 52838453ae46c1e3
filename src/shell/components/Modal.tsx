import { memo, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useEscapeKey, useFocusWithin } from '@/platform/focus';

/** Draws a modal's content; `closeModal` lets the content's own controls leave the route. */
export type ModalContent = (helpers: { closeModal: () => void }) => ReactNode;

export type ModalRouteParams = { children?: ModalContent };

/** The modal route's content until a screen opens it with its own (e.g. a reload of its address). */
export const EMPTY_MODAL_CONTENT: ModalContent = () => null;

export type ModalProps = {
  route: { params?: ModalRouteParams };
  closeModal: () => void;
  /**
   * The modal is the screen in front: keyboard focus is inside it and Escape closes it. False
   * while it fades out.
   */
  active?: boolean;
};

/**
 * The dimmed overlay. Any press that no control of the content claims reaches the overlay and
 * closes the modal, so plain texts and the content's background close it too.
 */
function ModalBase({ route, closeModal, active = true }: ModalProps) {
  const { top, bottom } = useSafeAreaInsets();
  const overlay = useRef<View>(null);
  useEscapeKey(active, closeModal);
  useFocusWithin(overlay, active);
  const children = route.params?.children;
  // Only a screen of the app hands over content, as a function; anything else draws nothing.
  const content = typeof children === 'function' ? children({ closeModal }) : null;
  return (
    <Pressable
      ref={overlay}
      onPress={closeModal}
      // The dimmed area is not a control of its own for keyboards and screen readers: the
      // content's close button and Escape do its job there.
      focusable={false}
      accessible={false}
      style={[styles.overlay, { paddingTop: top, paddingBottom: bottom }]}
      testID="modal-overlay"
    >
      {/* A prompt with fields brings its own keyboard-aware form frame (a picker its own
          list); presses beside the content still reach the overlay. */}
      {content !== null ? <View style={styles.centre}>{content}</View> : null}
    </Pressable>
  );
}

export const Modal = memo(ModalBase);

const styles = StyleSheet.create({
  overlay: {
    // Pinned to the screen: on web the card of a transparent route grows with its content.
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    paddingHorizontal: 16,
  },
  centre: { flex: 1, justifyContent: 'center' },
});
