import { Platform, type GestureResponderEvent } from 'react-native';

type PressEvent = GestureResponderEvent | { preventDefault(): void };

/** Props that make a pressable open `onPress` in place and carry `href` as a web link. */
export type LinkPressProps = {
  onPress: (event: PressEvent) => void;
  href?: string;
  role?: 'link';
};

function isPlainClick(event: PressEvent): boolean {
  const modified = ['metaKey', 'altKey', 'ctrlKey', 'shiftKey'].some(
    (key) => key in event && (event as unknown as Record<string, unknown>)[key] === true,
  );
  const button = 'button' in event ? (event as { button?: number }).button : undefined;
  return !modified && (button === undefined || button === 0);
}

/**
 * On web an entry that opens a screen is a real link: it can be opened in a new tab or copied,
 * while a plain click navigates inside the app instead of loading the page again.
 */
export function linkPressProps(href: string | undefined, onPress: () => void): LinkPressProps {
  if (Platform.OS !== 'web' || href === undefined) return { onPress };
  return {
    href,
    role: 'link',
    onPress: (event) => {
      if (!isPlainClick(event)) return;
      event.preventDefault();
      onPress();
    },
  };
}
