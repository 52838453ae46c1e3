import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** Draws a modal's content; `closeModal` lets the content's own controls leave the route. */
export type ModalContent = (helpers: { closeModal: () => void }) => ReactNode;

export type ModalRouteParams = { children?: ModalContent };

export type ModalProps = {
  route: { params?: ModalRouteParams };
  closeModal: () => void;
};

/**
 * The dimmed overlay. Any press that no control of the content claims reaches the overlay and
 * closes the modal, so plain texts and the content's background close it too.
 */
function ModalBase({ route, closeModal }: ModalProps) {
  const { top, bottom } = useSafeAreaInsets();
  const content = route.params?.children?.({ closeModal }) ?? null;
  return (
    <Pressable
      onPress={closeModal}
      style={[styles.overlay, { paddingTop: top, paddingBottom: bottom }]}
      testID="modal-overlay"
    >
      {content}
    </Pressable>
  );
}

export const Modal = memo(ModalBase);

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
});
