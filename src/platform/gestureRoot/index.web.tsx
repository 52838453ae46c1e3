import { View, type ViewProps } from 'react-native';

/**
 * In the browser no screen uses the gesture library (the stack and drawer take the pointer
 * themselves, the gallery has its own swipe), and its root is a plain view there anyway: the
 * library and what it pulls in stay out of the web bundle.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
