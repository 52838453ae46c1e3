/*
 * Draws a short caption as small semibold text in the theme's secondary colour, with a gap of 4
 * below it; the child has to be a plain string.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { TextComp } from '@/shell/components';
import { useAppTheme } from '@/shell/theme';

function FieldLabelBase({ children }: { children: string }) {
  const { colors } = useAppTheme();
  return (
    <TextComp type="small10SemiBold" color={colors.secondary} style={styles.label}>
      {children}
    </TextComp>
  );
}

/** The caption above a filter control. */
export const FieldLabel = memo(FieldLabelBase);

const styles = StyleSheet.create({ label: { marginBottom: 4 } });
