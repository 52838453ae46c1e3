import { useDrawerStatus } from '@react-navigation/drawer';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * A drawer's content, hidden from screen readers (and so from the Tab order) while the drawer
 * is closed: off-screen controls must not take focus. Devices' drawers do this themselves.
 */
export function HiddenWhileClosed({ children }: { children: ReactNode }) {
  const open = useDrawerStatus() === 'open';
  return (
    <View style={styles.fill} aria-hidden={Platform.OS === 'web' ? !open : undefined}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
