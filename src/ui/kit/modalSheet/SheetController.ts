import { Animated, Easing, PanResponder } from 'react-native';
import type { PanResponderGestureState, PanResponderInstance } from 'react-native';
import { SCREEN_ANIMATION_DURATION } from '../../../core/constants';
import type { SheetContextValue } from './sheetContext';
import { dragPosition, releaseTarget } from './sheetMotion';

/** What the sheet's owner may change from one drawing to the next. */
export type SheetSettings = {
  snaps: readonly number[];
  enablePanDownToClose: boolean;
  enableOverDrag: boolean;
  keyboardBlurBehavior: 'restore' | 'none';
  autoHeight: boolean;
  onChange?: (index: number) => void;
  onClose?: () => void;
  /** Called with each rest index the sheet settles at, before `onChange`. */
  onSettled: (index: number) => void;
  /** Called once the sheet has closed for good, before `onChange` and `onClose`. */
  onClosed: () => void;
};

// A drag counts once the finger has moved this far, mostly up or down.
const DRAG_SLOP = 6;

const isVerticalDrag = (gesture: PanResponderGestureState) =>
  Math.abs(gesture.dy) > DRAG_SLOP && Math.abs(gesture.dy) > Math.abs(gesture.dx);

// The "ease" curve of the web platform: quick to start, gentle to land.
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

const slide = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, {
    toValue,
    duration: SCREEN_ANIMATION_DURATION,
    easing: EASE,
    useNativeDriver: false,
  });

/**
 * The moving parts of one sheet: its visible height, the room it makes for the keyboard, the
 * drag gesture and the ready guard. Gesture and timer callbacks read the latest state here
 * without redrawing the sheet.
 */
export class SheetController {
  /** The sheet's visible height in points; 0 is closed. */
  readonly shown = new Animated.Value(0);
  /** How far the sheet is lifted above the keyboard. */
  readonly lift = new Animated.Value(0);
  readonly responder: PanResponderInstance;
  readonly sheet: SheetContextValue;

  isReady = false;
  private index = -1;
  private position = 0;
  private dragStart = 0;
  private scrollOffset = 0;
  private isClosing = false;
  private isTouchInSheet = false;
  private isTouchInScroll = false;
  private isFieldFocused = false;
  private keyboardHeight = 0;
  private running: Animated.CompositeAnimation | null = null;
  private positionListener: string | null = null;

  constructor(private settings: SheetSettings) {
    // The responder sits on the whole screen, so that a drag that leaves the sheet's top edge
    // still moves it; only drags that began on the sheet count.
    this.responder = PanResponder.create({
      onStartShouldSetPanResponderCapture: () => {
        this.isTouchInSheet = false;
        this.isTouchInScroll = false;
        return false;
      },
      onMoveShouldSetPanResponderCapture: (_event, gesture) => this.isTouchInSheet && this.wantsDrag(gesture),
      onPanResponderGrant: () => {
        this.running?.stop();
        this.dragStart = this.position;
      },
      onPanResponderMove: (_event, gesture) => this.drag(gesture.dy),
      onPanResponderRelease: (_event, gesture) => this.release(-gesture.vy),
      onPanResponderTerminate: () => this.settle(releaseTarget(this.position, 0, this.settings.snaps, false)),
    });
    this.sheet = {
      isScrollEnabled: true,
      reportScrollOffset: (offset) => {
        this.scrollOffset = offset;
      },
      noteTouchInScroll: () => {
        this.isTouchInScroll = true;
        return false;
      },
      onFieldFocus: () => {
        this.isFieldFocused = true;
        if (this.keyboardHeight > 0) this.liftTo(this.keyboardHeight);
      },
      onFieldBlur: () => {
        this.isFieldFocused = false;
        if (this.settings.keyboardBlurBehavior === 'restore') this.liftTo(0);
      },
    };
  }

  configure(settings: SheetSettings): void {
    this.settings = settings;
  }

  /** The sheet's own view hears of every touch that starts on it, before its content does. */
  noteTouchInSheet = (): boolean => {
    this.isTouchInSheet = true;
    return false;
  };

  /** From now on drags move the sheet and its content takes touches. */
  markReady(): void {
    this.isReady = true;
  }

  /** Animates to a rest index and reports it once there. */
  settle = (target: number): void => {
    const height = this.settings.snaps[target];
    if (height === undefined || this.isClosing) return;
    this.run(slide(this.shown, height), () => {
      if (this.index === target) return;
      this.index = target;
      this.settings.onSettled(target);
      this.settings.onChange?.(target);
    });
  };

  /** Animates the sheet shut, then reports -1 and calls `onClose`; a second call does nothing. */
  close = (): void => {
    if (this.isClosing) return;
    this.isClosing = true;
    this.run(slide(this.shown, 0), () => {
      this.index = -1;
      this.settings.onClosed();
      this.settings.onChange?.(-1);
      this.settings.onClose?.();
    });
  };

  keyboardWillShow(height: number): void {
    this.keyboardHeight = height;
    if (this.isFieldFocused) this.liftTo(height);
  }

  keyboardWillHide(): void {
    this.keyboardHeight = 0;
    if (this.settings.keyboardBlurBehavior === 'restore') this.liftTo(0);
  }

  /** Starts following the sheet's position; pairs with `detach` for as long as the sheet is drawn. */
  attach(): void {
    this.positionListener ??= this.shown.addListener(({ value }) => {
      this.position = value;
    });
  }

  detach(): void {
    this.running?.stop();
    if (this.positionListener !== null) this.shown.removeListener(this.positionListener);
    this.positionListener = null;
  }

  wantsDrag(gesture: PanResponderGestureState): boolean {
    const { enablePanDownToClose, enableOverDrag, snaps, autoHeight } = this.settings;
    if (!this.isReady || this.isClosing || !isVerticalDrag(gesture)) return false;
    // Content scrolled down scrolls back first; a drag on the handle or a plain part always moves.
    const isContentScrolled = this.isTouchInScroll && this.scrollOffset > 0;
    if (gesture.dy > 0) return !isContentScrolled && (enablePanDownToClose || this.index > 0);
    const isAtTop = this.index >= snaps.length - 1;
    // A scrolling sheet at its top height leaves upward drags to its scroll view.
    return !isAtTop || (enableOverDrag && !autoHeight);
  }

  private drag(dy: number): void {
    const { enablePanDownToClose, enableOverDrag, snaps } = this.settings;
    const lowest = enablePanDownToClose ? 0 : (snaps[0] ?? 0);
    const highest = snaps[snaps.length - 1] ?? 0;
    this.shown.setValue(dragPosition(this.dragStart - dy, lowest, highest, enableOverDrag));
  }

  private release(upwardVelocity: number): void {
    const target = releaseTarget(
      this.position,
      upwardVelocity,
      this.settings.snaps,
      this.settings.enablePanDownToClose,
    );
    if (target === -1) this.close();
    else this.settle(target);
  }

  private liftTo(height: number): void {
    slide(this.lift, height).start();
  }

  private run(animation: Animated.CompositeAnimation, onDone: () => void): void {
    this.running?.stop();
    this.running = animation;
    animation.start(({ finished }) => {
      if (this.running === animation) this.running = null;
      if (finished) onDone();
    });
  }
}
