import { useCallback, useEffect, useRef, useState } from 'react';

import { EMPTY_MODAL_CONTENT, Modal, type ModalRouteParams } from './Modal';

type FocusEvent = 'focus' | 'blur';

export type ModalContainerProps = {
  route: { params?: ModalRouteParams };
  navigation: {
    goBack: () => void;
    addListener?: (event: FocusEvent, listener: () => void) => () => void;
  };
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

  const [active, setActive] = useState(true);
  useEffect(() => {
    const offFocus = navigation.addListener?.('focus', () => setActive(true));
    const offBlur = navigation.addListener?.('blur', () => setActive(false));
    return () => {
      offFocus?.();
      offBlur?.();
    };
  }, [navigation]);

  // Opened from its address (a reload, Forward after the page was left, or a crafted link) the
  // route has no content from an opener in the app: there is nothing to show, so it leaves at once.
  const children = route.params?.children;
  const empty = typeof children !== 'function' || children === EMPTY_MODAL_CONTENT;
  useEffect(() => {
    if (empty) closeModal();
  }, [empty, closeModal]);

  return <Modal route={route} closeModal={closeModal} active={active} />;
}
