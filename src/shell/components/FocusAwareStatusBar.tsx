import { useIsFocused } from '@react-navigation/native';
import { StatusBar, type StatusBarStyle } from 'react-native';

export type FocusAwareStatusBarProps = {
  barStyle?: StatusBarStyle;
  translucent?: boolean;
  backgroundColor?: string;
};

/** Applies its status-bar settings only while its screen is focused. */
export function FocusAwareStatusBar(props: FocusAwareStatusBarProps) {
  const isFocused = useIsFocused();
  return isFocused ? <StatusBar {...props} /> : null;
}
