/*
 * Asks for confirmation before a question is deleted, and carries the deletion out. "Da" runs
 * `confirm`, which passes `closeModal` to `deleteQuestion` as the step to take after success; "Ne"
 * and the cross call `closeModal` directly. A ref blocks repeated presses, while the state beside
 * it only drives the button's loading look.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import { CustomButton, IconButton, TextComp } from '@/shell/components';
import { useAppTheme } from '@/shell/theme';
import { Fontisto } from '@/shell/components/icons';

/** Deletes the question; calls `done` once the service has deleted it. */
export type DeleteQuestion = (id: number, done: () => void) => Promise<boolean>;

export type DeleteConfirmationProps = {
  t: TranslateFn;
  questionId: number;
  /**
   * Its two signals work together: `done` closes the dialog on success, and a result of false
   * makes the button usable again.
   */
  deleteQuestion: DeleteQuestion;
  closeModal: () => void;
};

const CLOSE_SIZE = 20;
/**
 * Extends the touch area of the small cross by 100 points on each side; React Native still keeps
 * it within the parent's bounds.
 */
const HIT_SLOP = { top: 100, bottom: 100, left: 100, right: 100 };

/**
 * The question goes only on "Da", and the dialog closes only once it has gone: after a failed
 * deletion it stays open for another try (the service client has told why).
 */
function DeleteConfirmationBase({
  t,
  questionId,
  deleteQuestion,
  closeModal,
}: DeleteConfirmationProps) {
  const { roundness } = useAppTheme();
  const [deleting, setDeleting] = useState(false);
  // A ref changes at once, whereas `deleting` is seen only after the next render; two quick
  // presses would both pass a check on the state.
  const sending = useRef(false);
  const confirm = useCallback(async () => {
    if (sending.current) return;
    sending.current = true;
    setDeleting(true);
    // `closeModal` is not called here after the wait, because `deleteQuestion` calls it itself
    // once the question is gone. A failure is expected as false: what follows runs only when the
    // promise resolves.
    const deleted = await deleteQuestion(questionId, closeModal);
    sending.current = false;
    // Once deleted the dialog is on its way out; only a failure leaves it to be used again.
    if (!deleted) setDeleting(false);
  }, [deleteQuestion, questionId, closeModal]);
  // Used twice, as the visible heading and as the dialog's name for screen readers.
  const title = t('app.questions.deleteTitle');
  return (
    <View
      style={[styles.frame, { borderRadius: roundness }]}
      role="dialog"
      aria-modal
      aria-label={title}
      testID="delete-confirmation"
    >
      <View style={styles.titleRow}>
        <TextComp type="bold" accessibilityRole="header">
          {title}
        </TextComp>
        <IconButton
          onPress={closeModal}
          accessibilityLabel={t('app.questions.closeConfirmation')}
          size={CLOSE_SIZE}
          hitSlop={HIT_SLOP}
          testID="delete-confirmation-close"
        >
          <Fontisto name="close" size={CLOSE_SIZE} color="black" />
        </IconButton>
      </View>
      <View style={styles.body}>
        <TextComp type="header3" center>
          {t('app.questions.deleteSure')}
        </TextComp>
        <TextComp type="medium" center style={styles.warning}>
          {t('app.questions.deleteIrreversible')}
        </TextComp>
        <View style={styles.buttons}>
          <CustomButton
            label={t('app.questions.no')}
            mode="outlined"
            onPress={closeModal}
            style={styles.button}
            testID="delete-confirmation-no"
          />
          <CustomButton
            label={t('app.questions.yes')}
            mode="contained"
            loading={deleting}
            onPress={confirm}
            style={styles.button}
            testID="delete-confirmation-yes"
          />
        </View>
      </View>
    </View>
  );
}

export const DeleteConfirmation = memo(DeleteConfirmationBase);

/**
 * The frame's 4-point padding shows as a translucent edge, since the title row and the body paint
 * solid white inside it. `minWidth` keeps the two short button labels from giving very narrow
 * buttons.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: 'rgba(255,255,255,0.7)', padding: 4, overflow: 'hidden' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'white',
    borderBottomWidth: 2,
    borderBottomColor: '#eaeaea',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  body: { backgroundColor: 'white', paddingHorizontal: 16, paddingTop: 20, paddingBottom: 16 },
  warning: { marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 24 },
  button: { width: 'auto', minWidth: 72 },
});
