import { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import type { ComponentType, ReactNode, Ref } from 'react';
import { Animated, Dimensions, Keyboard, StyleSheet, View } from 'react-native';
import type { ScrollViewProps } from 'react-native';
import { SCREEN_ANIMATION_DURATION } from '../../../core/constants';
import { ModalBackdrop } from './ModalBackdrop';
import type { ModalBackdropProps } from './ModalBackdrop';
import { ModalBackground } from './ModalBackground';
import { ModalContent } from './ModalContent';
import type { SheetBottomComponent } from './ModalContent';
import { SheetContext } from './sheetContext';
import { SheetController } from './SheetController';
import type { SheetSettings } from './SheetController';
import { HiddenSheetClose, SheetHandle } from './SheetHandle';
import type { SheetHandleProps } from './SheetHandle';
import { resolveSnapPoints } from './sheetMotion';
import { useEscapeKey } from './useEscapeKey';
import { useSheetFocus } from './useSheetFocus';
import type { SnapPoint } from './sheetMotion';

/** The operations of an open sheet; screens use `close`. */
export type ModalSheetHandle = {
  /** Animates the sheet shut, then reports index -1 and calls `onClose`. */
  close: () => void;
  snapToIndex: (index: number) => void;
};

export type ModalSheetProps = {
  snapPoints?: readonly SnapPoint[];
  /** The rest height to open at; -1 keeps the sheet shut. */
  index?: number;
  enablePanDownToClose?: boolean;
  enableOverDrag?: boolean;
  /** Called once the sheet has finished closing; routes pass their "go back". */
  onClose?: () => void;
  /** Called with the rest index the sheet has settled at; -1 means closed. */
  onChange?: (index: number) => void;
  backdropComponent?: ComponentType<ModalBackdropProps> | null;
  backgroundComponent?: ComponentType | null;
  /** Given `onClose` while a drag closes the sheet, so a press on it can close it too. */
  handleComponent?: ComponentType<SheetHandleProps> | null;
  /** "restore": when the keyboard hides, the sheet goes back to where it was before it showed. */
  keyboardBlurBehavior?: 'restore' | 'none';
  /** Lays the content out in a scroll view, with `BottomComponent` fixed under it. */
  autoHeight?: boolean;
  bottomSheetScrollViewProps?: ScrollViewProps;
  BottomComponent?: SheetBottomComponent;
  testId?: string;
  children?: ReactNode;
  ref?: Ref<ModalSheetHandle>;
};

// Measured once: a sheet opens to the window as it was when the app started.
const WINDOW_HEIGHT = Dimensions.get('window').height;
const DEFAULT_SNAP_POINTS: readonly SnapPoint[] = [WINDOW_HEIGHT - 50];
// Rest heights that give no height at all still leave the sheet a place to open to.
const FALLBACK_SNAPS = [Math.max(WINDOW_HEIGHT - 50, 1)];

/**
 * The bottom sheet of the app's screens. It opens over a dark backdrop in
 * SCREEN_ANIMATION_DURATION, and for that long after it is drawn it is not ready: it ignores
 * drags and its content takes no touches, so the tap or swipe that opened it cannot also close
 * it or press something in it.
 */
export function ModalSheet({
  snapPoints = DEFAULT_SNAP_POINTS,
  index = 0,
  enablePanDownToClose = true,
  enableOverDrag = true,
  onClose,
  onChange,
  backdropComponent = ModalBackdrop,
  backgroundComponent = ModalBackground,
  handleComponent = SheetHandle,
  keyboardBlurBehavior = 'restore',
  autoHeight = false,
  bottomSheetScrollViewProps,
  BottomComponent,
  testId,
  children,
  ref,
}: ModalSheetProps) {
  // Callers write their rest heights inline; the sheet follows their values, not the list's identity.
  const snapKey = snapPoints.join('|');
  const snaps = useMemo(() => {
    const heights = resolveSnapPoints(snapPoints, WINDOW_HEIGHT);
    return heights.length > 0 ? heights : FALLBACK_SNAPS;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [snapKey]);
  const highest = snaps[snaps.length - 1] ?? 0;
  const [isReady, setIsReady] = useState(false);
  const [isClosed, setIsClosed] = useState(false);
  const [restIndex, setRestIndex] = useState(-1);

  const settings: SheetSettings = {
    snaps,
    enablePanDownToClose,
    enableOverDrag,
    keyboardBlurBehavior,
    autoHeight,
    onChange,
    onClose,
    onSettled: setRestIndex,
    onClosed: () => setIsClosed(true),
  };
  const [controller] = useState(() => new SheetController(settings));
  useEffect(() => controller.configure(settings));

  useImperativeHandle(ref, () => ({ close: controller.close, snapToIndex: controller.settle }), [controller]);

  useEffect(() => {
    controller.attach();
    if (index >= 0) controller.settle(index);
    const timer = setTimeout(() => {
      controller.markReady();
      setIsReady(true);
    }, SCREEN_ANIMATION_DURATION);
    return () => {
      clearTimeout(timer);
      controller.detach();
    };
    // Opening is decided once, when the sheet is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  useEffect(() => {
    // Only a keyboard that slides over the window needs room made; where the window itself
    // shrinks for the keyboard there are no "will" notices and nothing to do.
    const showing = Keyboard.addListener('keyboardWillShow', (event) =>
      controller.keyboardWillShow(event.endCoordinates.height),
    );
    const hiding = Keyboard.addListener('keyboardWillHide', () => controller.keyboardWillHide());
    return () => {
      showing.remove();
      hiding.remove();
    };
  }, [controller]);

  const animatedIndex = useMemo(
    () =>
      controller.shown.interpolate({
        inputRange: [0, ...snaps],
        outputRange: [-1, ...snaps.map((_, position) => position)],
        extrapolateLeft: 'clamp',
        extrapolateRight: 'extend',
      }),
    [controller, snaps],
  );
  const translateY = useMemo(
    () => Animated.subtract(highest, Animated.add(controller.shown, controller.lift)),
    [controller, highest],
  );

  const isScrollEnabled = restIndex === snaps.length - 1;
  const sheetContext = useMemo(
    () => ({ ...controller.sheet, isScrollEnabled }),
    [controller, isScrollEnabled],
  );

  // Every way a drag closes the sheet has a twin for those who cannot drag: Escape on a keyboard,
  // the screen reader's escape gesture and a press on the handle (or on a close button out of
  // sight when the sheet has no handle). Like the drag, they wait for the sheet to be ready.
  const isDragClosable = enablePanDownToClose && isReady && !isClosed;
  const closeByAction = isDragClosable ? controller.close : undefined;
  const sheetView = useRef<View>(null);
  const contentView = useRef<View>(null);
  useEscapeKey(controller.close, isDragClosable, sheetView);
  useSheetFocus(sheetView, contentView, !isClosed && (index >= 0 || restIndex >= 0));

  const Backdrop = backdropComponent;
  const Background = backgroundComponent;
  const Handle = handleComponent;

  return (
    <View
      {...controller.responder.panHandlers}
      style={styles.screen}
      pointerEvents={isClosed ? 'none' : 'auto'}
      // A closed sheet is still drawn, below the screen's edge, until its route goes.
      inert={isClosed}
    >
      {Backdrop && <Backdrop animatedIndex={animatedIndex} />}
      <Animated.View
        ref={sheetView}
        onStartShouldSetResponderCapture={controller.noteTouchInSheet}
        onAccessibilityEscape={closeByAction}
        style={[styles.sheet, { height: highest, transform: [{ translateY }] }]}
      >
        {Background && <Background />}
        {Handle ? (
          <Handle onClose={closeByAction} />
        ) : (
          closeByAction && <HiddenSheetClose onClose={closeByAction} />
        )}
        <SheetContext.Provider value={sheetContext}>
          <ModalContent
            contentRef={contentView}
            isReady={isReady}
            autoHeight={autoHeight}
            bottomSheetScrollViewProps={bottomSheetScrollViewProps}
            BottomComponent={autoHeight ? BottomComponent : undefined}
            testId={testId}
          >
            {children}
          </ModalContent>
        </SheetContext.Provider>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The sheet waits below the screen's edge; it must not make the screen scrollable.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  // Texts of a sheet are not selected by a drag, as on the devices; fields still are.
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, userSelect: 'none' },
});
