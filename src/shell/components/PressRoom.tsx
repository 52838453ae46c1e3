import { useCallback, useMemo, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type PressableProps,
  type ViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { GROWS_BY_PADDING, MIN_TOUCH_SIZE, splitPlacement } from './touchArea';

export type PressRoomProps = {
  /** What a press in the room does: the control's own action. */
  onPress?: () => void;
  disabled?: boolean;
  /** Where the control sits among its siblings (margins, flex, width). */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

// Marks the room in the page (`data-press-room`): a press there is a press of the control
// (react-native-web writes `dataSet` out as data attributes; the types do not list it).
const ROOM_MARK = { dataSet: { pressRoom: 'true' } } as unknown as ViewProps;

/**
 * Transparent room for a finger around a control drawn smaller than 44×44, for browsers, where
 * react-native-web ignores `hitSlop`: a band 44 points high across the control and one 44 wide
 * down it, both centred on it and under it. The room lies over the plain content around it (a
 * grid drawn after a button); nothing drawn or laid out moves.
 */
export function PressRoom({ onPress, disabled, style, children }: PressRoomProps) {
  const takesPress = useCallback(() => !disabled && onPress !== undefined, [disabled, onPress]);
  const release = useCallback(() => onPress?.(), [onPress]);
  // Devices grow press areas with `hitSlop`: the control stands as it is.
  if (!GROWS_BY_PADDING) return children;
  return (
    <View style={[styles.room, style]}>
      {(['across', 'down'] as const).map((band) => (
        // A plain view that answers touches: no second control for keyboards or assistive
        // technology (nothing to focus, no child of a list of tabs), only room for a finger.
        <View
          key={band}
          onStartShouldSetResponder={takesPress}
          onResponderRelease={release}
          {...ROOM_MARK}
          style={band === 'across' ? styles.across : styles.down}
        />
      ))}
      <View style={styles.control}>{children}</View>
    </View>
  );
}

const HALF = MIN_TOUCH_SIZE / 2;

const styles = StyleSheet.create({
  // Every view of the web build stacks its own content: the room, raised over its plain
  // neighbours (a grid drawn after a button), stays under the control it serves.
  room: { zIndex: 1 },
  control: { zIndex: 2 },
  across: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    height: MIN_TOUCH_SIZE,
    marginTop: -HALF,
    zIndex: 1,
  },
  down: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: '50%',
    width: MIN_TOUCH_SIZE,
    marginLeft: -HALF,
    zIndex: 1,
  },
});

/**
 * A control's style taken apart for its room in a browser: where it sits goes to the room,
 * how it is drawn stays with the control. On devices the control keeps all of it.
 */
export function roomStyleOf(style: StyleProp<ViewStyle>): RoomStyle {
  if (!GROWS_BY_PADDING) return { room: undefined, control: style };
  const { placement, look } = splitPlacement(style);
  return { room: placement, control: look };
}

/** `roomStyleOf` for a style that changes with the props. */
export function useRoomStyle(style: StyleProp<ViewStyle>): RoomStyle {
  return useMemo(() => roomStyleOf(style), [style]);
}

export type RoomStyle = { room: ViewStyle | undefined; control: StyleProp<ViewStyle> };

/**
 * Marks an area laid out to press the control `testID` names (`data-press-room-for`), so that
 * browsers' checks of press areas count it as that control's.
 */
export function pressAreaOf(testID: string): PressableProps {
  return { dataSet: { pressRoomFor: testID } } as unknown as PressableProps;
}
