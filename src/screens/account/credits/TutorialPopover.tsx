import { memo, useEffect, useState, type RefObject } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { TextComp } from '@/shell/components/TextComp';
import { useAppTheme } from '@/shell/theme';

const DIM = 'rgba(0,0,0,0.3)';
const ARROW = 10;
const GAP = 4;

type Rect = { x: number; y: number; width: number; height: number };

export type TutorialPopoverProps = {
  visible: boolean;
  /** What the popover points at; it alone stays undimmed. */
  anchorRef: RefObject<View | null>;
  text: string;
  /** The name of the dimmed area, which closes the popover. */
  closeLabel: string;
  onClose: () => void;
};

/** Room the bubble needs above or below the anchor. */
const BUBBLE_ROOM = 120;

type Placement = { top?: number; bottom?: number; arrow: 'down' | 'up' | null };

/**
 * Above the anchor when there is room, else below it; centred without an arrow while the
 * anchor is unknown or off the screen.
 */
export function placeBubble(rect: Rect | null, screenHeight: number): Placement {
  const centred: Placement = { top: screenHeight / 2 - 40, arrow: null };
  if (!rect || rect.y + rect.height <= 0 || rect.y >= screenHeight) return centred;
  if (rect.y >= BUBBLE_ROOM) return { bottom: screenHeight - rect.y + GAP, arrow: 'down' };
  const below = rect.y + rect.height + GAP;
  return below + BUBBLE_ROOM <= screenHeight ? { top: below, arrow: 'up' } : centred;
}

/** Where the anchor sits on the screen, once it has been measured. */
function useAnchorRect(anchorRef: RefObject<View | null>, visible: boolean): Rect | null {
  const [rect, setRect] = useState<Rect | null>(null);
  useEffect(() => {
    if (!visible) return;
    anchorRef.current?.measureInWindow((x, y, width, height) => {
      if (width > 0 && height > 0) setRect({ x, y, width, height });
    });
  }, [anchorRef, visible]);
  return rect;
}

/**
 * A bubble above the anchor that points down at it, over a dimmed screen. A tap anywhere
 * closes it. Until the anchor is measured the whole screen is dimmed and the bubble centred.
 */
function TutorialPopoverBase({
  visible,
  anchorRef,
  text,
  closeLabel,
  onClose,
}: TutorialPopoverProps) {
  const { roundness } = useAppTheme();
  const { width, height } = useWindowDimensions();
  const rect = useAnchorRect(anchorRef, visible);
  const bubbleWidth = width * 0.8;
  const { arrow, ...position } = placeBubble(rect, height);

  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        style={styles.fill}
        testID="credits-tutorial"
      >
        {rect ? (
          <>
            <View style={[styles.dim, { top: 0, left: 0, right: 0, height: rect.y }]} />
            <View
              style={[styles.dim, { top: rect.y + rect.height, left: 0, right: 0, bottom: 0 }]}
            />
            <View
              style={[styles.dim, { top: rect.y, height: rect.height, left: 0, width: rect.x }]}
            />
            <View
              style={[
                styles.dim,
                { top: rect.y, height: rect.height, left: rect.x + rect.width, right: 0 },
              ]}
            />
          </>
        ) : (
          <View style={[styles.dim, styles.fill]} />
        )}
        <View
          style={[styles.bubble, { width: bubbleWidth, left: (width - bubbleWidth) / 2 }, position]}
        >
          {arrow === 'up' ? <View style={[styles.arrow, styles.arrowUp]} /> : null}
          <View style={[styles.content, { borderRadius: roundness }]}>
            <TextComp center>{text}</TextComp>
          </View>
          {arrow === 'down' ? <View style={styles.arrow} /> : null}
        </View>
      </Pressable>
    </Modal>
  );
}

export const TutorialPopover = memo(TutorialPopoverBase);

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  dim: { position: 'absolute', backgroundColor: DIM },
  bubble: { position: 'absolute', alignItems: 'center' },
  content: { backgroundColor: '#fff', padding: 16, alignSelf: 'stretch' },
  // A triangle under the bubble, pointing at the anchor.
  arrow: {
    width: 0,
    height: 0,
    borderLeftWidth: ARROW,
    borderRightWidth: ARROW,
    borderTopWidth: ARROW,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#fff',
  },
  arrowUp: { transform: [{ rotate: '180deg' }] },
});
