import { Animated, PanResponder, type PanResponderInstance } from 'react-native';

import { stepFrom } from './paging';

// A swipe pages when it travels a fifth of the width or is flicked.
const SWIPE_SHARE = 0.2;
const FLICK_SPEED = 0.3;
const SLIDE_MS = 220;
// Pulling past an end of a pager that does not loop moves it only a third as far.
const END_RESISTANCE = 3;
const CLAIM_DISTANCE = 8;

export type Step = -1 | 1;

export interface SwipeSettings {
  index: number;
  count: number;
  loop: boolean;
  /** Left out, the width the pager was laid out at. */
  width?: number;
  scrollEnabled: boolean;
  onIndexChange(index: number): void;
}

/**
 * The moving part of the browser's pager, outside React: the row's offset, the swipe gesture
 * and the slide to the next photo. The pager hands it its latest settings after each drawing.
 */
export class SwipeController {
  readonly offset = new Animated.Value(0);
  private settings: SwipeSettings;
  private laidOutWidth = 0;
  private sliding = false;
  // Steps asked for while a slide runs (quick presses of a button or a key), taken in turn.
  private queued: Step[] = [];
  private readonly responder: PanResponderInstance;

  constructor(settings: SwipeSettings) {
    this.settings = settings;
    this.responder = PanResponder.create({
      // Captured, so a swipe that starts on a pressable photo pages rather than presses it.
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        this.wantsSwipe(gesture.dx, gesture.dy),
      onMoveShouldSetPanResponder: (_event, gesture) => this.wantsSwipe(gesture.dx, gesture.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => this.offset.stopAnimation(),
      onPanResponderMove: (_event, gesture) => {
        const { index, count, loop } = this.settings;
        const blocked = stepFrom(index, gesture.dx > 0 ? -1 : 1, count, loop) === null;
        this.offset.setValue(blocked ? gesture.dx / END_RESISTANCE : gesture.dx);
      },
      onPanResponderRelease: (_event, gesture) => {
        const distance = this.width * SWIPE_SHARE;
        if (gesture.dx < -distance || gesture.vx < -FLICK_SPEED) this.go(1);
        else if (gesture.dx > distance || gesture.vx > FLICK_SPEED) this.go(-1);
        else this.settleBack();
      },
      onPanResponderTerminate: () => this.settleBack(),
    });
  }

  get panHandlers() {
    return this.responder.panHandlers;
  }

  update(settings: SwipeSettings): void {
    this.settings = settings;
  }

  /** The pager was laid out at this width. */
  laidOut(width: number): void {
    this.laidOutWidth = width;
  }

  private get width(): number {
    return this.settings.width ?? this.laidOutWidth;
  }

  /** The pager now shows a new photo in its middle slot. */
  arrived(): void {
    this.offset.setValue(0);
    this.sliding = false;
    const next = this.queued.shift();
    if (next !== undefined) this.go(next);
  }

  /** Slides one photo on; at an end of a pager that does not loop, back into place. */
  go(step: Step): void {
    if (this.sliding) {
      this.queued.push(step);
      return;
    }
    const { index, count, loop } = this.settings;
    const width = this.width;
    const target = stepFrom(index, step, count, loop);
    if (target === null) {
      this.queued = [];
      this.settleBack();
      return;
    }
    this.sliding = true;
    Animated.timing(this.offset, {
      toValue: -step * width,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start(() => this.settings.onIndexChange(target));
  }

  private settleBack(): void {
    Animated.timing(this.offset, {
      toValue: 0,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start();
  }

  private wantsSwipe(dx: number, dy: number): boolean {
    return (
      this.settings.scrollEnabled &&
      !this.sliding &&
      Math.abs(dx) > CLAIM_DISTANCE &&
      Math.abs(dx) > Math.abs(dy)
    );
  }
}
