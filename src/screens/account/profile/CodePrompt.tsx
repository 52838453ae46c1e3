/*
 * Draws the form for a credits code inside a prompt panel, below a heading. The panel alone
 * receives closeModal; the form takes no props, so nothing that happens in it closes the prompt
 * from here. The panel's label comes from a different message than the visible heading, so the two
 * texts can differ.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import { TextComp } from '@/shell/components/TextComp';
import { useAppTheme } from '@/shell/theme';
import { EnterCodeForm } from '../credits/EnterCodeForm';
import { PromptPanel } from './PromptPanel';

export type CodePromptProps = { t: TranslateFn; closeModal: () => void };

/** The profile's prompt for a credits code; redeeming keeps it open. */
function CodePromptBase({ t, closeModal }: CodePromptProps) {
  const { colors } = useAppTheme();
  return (
    <PromptPanel
      t={t}
      label={t('app.profile.codePrompt')}
      closeModal={closeModal}
      testID="code-prompt"
    >
      <TextComp
        type="header1"
        color={colors.primary}
        accessibilityRole="header"
        style={styles.title}
      >
        {t('addCredit.enterYourCode')}
      </TextComp>
      <EnterCodeForm />
    </PromptPanel>
  );
}

export const CodePrompt = memo(CodePromptBase);

const styles = StyleSheet.create({
  // Clear of the close button.
  title: { marginBottom: 16, marginRight: 36 },
});
