import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import { FormFrame } from '@/shell/components/form';
import { IconButton } from '@/shell/components/IconButton';
import { useAppTheme } from '@/shell/theme';
import { FontAwesome } from '@/shell/components/icons';

const CLOSE_ICON_SIZE = 18;

export type PromptPanelProps = {
  t: TranslateFn;
  /** The dialog's name for assistive technology. */
  label: string;
  closeModal: () => void;
  children: ReactNode;
  /**
   * Also names the close button: "code" gives "code-close". Left out, neither element gets a test
   * id.
   */
  testID?: string;
};

/** The white, rounded panel of a prompt on the modal route, with a way to close it. */
function PromptPanelBase({ t, label, closeModal, children, testID }: PromptPanelProps) {
  const { roundness } = useAppTheme();
  // The focused field and the submit stay above the keyboard on both phones; a prompt taller
  // than the room left (a short window, the keyboard) scrolls.
  return (
    <FormFrame variant="prompt" testID="modal-frame">
      <View
        style={[styles.panel, { borderRadius: roundness }]}
        role="dialog"
        aria-modal
        aria-label={label}
        testID={testID}
      >
        {children}
        <IconButton
          onPress={closeModal}
          accessibilityLabel={t('app.controls.close')}
          size={CLOSE_ICON_SIZE}
          hitSlop={12}
          style={styles.close}
          testID={testID ? `${testID}-close` : undefined}
        >
          <FontAwesome name="close" size={CLOSE_ICON_SIZE} color="black" />
        </IconButton>
      </View>
    </FormFrame>
  );
}

export const PromptPanel = memo(PromptPanelBase);

/**
 * The button is absolutely positioned and rendered after the children, so it takes no room in the
 * layout and is drawn above them.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: 'white', padding: 20, paddingTop: 24 },
  close: { position: 'absolute', top: 12, right: 12 },
});
