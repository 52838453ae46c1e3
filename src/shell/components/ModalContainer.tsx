import { useCallback, useRef } from 'react';

import { Modal, type ModalRouteParams } from './Modal';

export type ModalContainerProps = {
  route: { params?: ModalRouteParams };
  navigation: { goBack: () => void };
};

/** The screen of the modal route. */
export function ModalContainer({ route, navigation }: ModalContainerProps) {
  // A second tap while the fade-out runs would otherwise pop the screen below as well.
  const closed = useRef(false);
  const closeModal = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    navigation.goBack();
  }, [navigation]);
  return <Modal route={route} closeModal={closeModal} />;
}
