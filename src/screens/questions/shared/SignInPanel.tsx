import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TranslateFn } from '@/core/messages';
import { CustomButton, TextComp } from '@/shell/components';
import { useAppTheme } from '@/shell/theme';

export type SignInPanelProps = {
  t: TranslateFn;
  message: string;
  onPressSignIn: () => void;
};

/** A signed-out visitor's way to sign in, and back. */
function SignInPanelBase({ t, message, onPressSignIn }: SignInPanelProps) {
  const { colors, roundness } = useAppTheme();
  return (
    <View
      style={[styles.panel, { backgroundColor: colors.backgroundGray, borderRadius: roundness }]}
      testID="questions-sign-in-panel"
    >
      <TextComp type="header3" center>
        {message}
      </TextComp>
      <CustomButton
        label={t('publicQuestions.loginBtn')}
        mode="contained"
        onPress={onPressSignIn}
        testID="questions-sign-in"
      />
    </View>
  );
}

export const SignInPanel = memo(SignInPanelBase);

const PANEL_EDGE = '#e6e6e6';

const styles = StyleSheet.create({
  // Framed: its grey is all but the list's own, which it would otherwise melt into.
  panel: {
    margin: 12,
    marginTop: 4,
    padding: 16,
    gap: 16,
    borderWidth: 1,
    borderColor: PANEL_EDGE,
  },
});
