import { Component, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { Ref, RefObject } from 'react';
import { Animated, View } from 'react-native';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';
import { predrawnScreen } from '../../../platform/predrawn';
import { themeStore } from '../../theme';
import { useExit } from './AnimatedPresence';
import type { ViewAnimation } from './ViewAnimation';
import { placeOf, type ViewPlace } from './viewPlace';

export type ThemedAnimatedViewProps = ViewProps & {
  /** Play the animations only while the theme's animation switch is on. */
  trigged?: boolean;
  animatedStyle?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  /** Played when the view appears. */
  entering?: ViewAnimation;
  /** Played when the view goes, inside an `AnimatedPresence` or a `PresenceScope`. */
  exiting?: ViewAnimation;
  /** Played when the view's place changes: it is drawn where it stood and moves to where it is. */
  layout?: ViewAnimation;
  ref?: Ref<View>;
};

type Move = (dx: number, dy: number) => void;

/**
 * Tells its view's moves: where the view stood before a drawing and where it stands after it. Only
 * a class can read the page before a drawing changes it; a place kept from an earlier drawing would
 * be stale once a neighbour has grown (a picture that loaded) without this view being drawn again.
 */
class MoveWatch extends Component<{ view: RefObject<View | null>; onMove: Move }> {
  getSnapshotBeforeUpdate(): ViewPlace | null {
    return placeOf(this.props.view.current) ?? null;
  }

  componentDidUpdate(_props: unknown, _state: unknown, before: ViewPlace | null): void {
    const now = placeOf(this.props.view.current);
    if (before && now && (before.x !== now.x || before.y !== now.y)) {
      this.props.onMove(before.x - now.x, before.y - now.y);
    }
  }

  render(): null {
    return null;
  }
}

/**
 * The shift that draws a moved view at its old place and brings it to its new one; a move that
 * comes while one plays starts from where the view is shown.
 */
function useMove(layout: ViewAnimation | undefined) {
  const [move] = useState(() => {
    const progress = new Animated.Value(1);
    const x = new Animated.Value(0);
    const y = new Animated.Value(0);
    const left = Animated.subtract(1, progress);
    const shift = [{ translateX: Animated.multiply(x, left) }, { translateY: Animated.multiply(y, left) }];
    return { progress, x, y, shift };
  });
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);
  useEffect(() => () => running.current?.stop(), []);

  const onMove: Move = (dx, dy) => {
    if (!layout) return;
    let done = 1;
    move.progress.stopAnimation((value) => (done = value));
    const startFrom = (start: Animated.Value, moved: number) => {
      let previous = 0;
      start.stopAnimation((value) => (previous = value));
      start.setValue(moved + previous * (1 - done));
    };
    startFrom(move.x, dx);
    startFrom(move.y, dy);
    move.progress.setValue(0);
    running.current = layout.play(move.progress);
    running.current.start();
  };
  return { shift: layout ? move.shift : [], onMove };
}

function MovingView({
  animatedStyle,
  entering,
  exiting,
  layout,
  style,
  ref,
  ...rest
}: ThemedAnimatedViewProps) {
  // A view that appears while the page still shows the build's drawing is on screen already.
  const [entersAtOnce] = useState(() => predrawnScreen.isShowing);
  const [enter] = useState(() => new Animated.Value(entering && !entersAtOnce ? 0 : 1));
  const [leave] = useState(() => new Animated.Value(0));
  const { isExiting, onExited } = useExit();
  const view = useRef<View | null>(null);
  // The caller's handle is the drawn view, as it was before the view needed one of its own.
  useImperativeHandle(ref, () => view.current as View);
  const { shift, onMove } = useMove(layout);

  useEffect(() => {
    if (!entering || entersAtOnce) return;
    const animation = entering.play(enter);
    animation.start();
    return () => animation.stop();
    // The entering animation plays once, when the view first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!isExiting) return;
    if (!exiting) {
      onExited();
      return;
    }
    const animation = exiting.play(leave);
    animation.start(({ finished }) => {
      if (finished) onExited();
    });
    return () => animation.stop();
  }, [isExiting, exiting, leave, onExited]);

  const motion = isExiting && exiting ? exiting.styleAt(leave) : entering?.styleAt(enter);
  // The move adds to the show or hide animation's own shift instead of replacing it.
  const moved =
    shift.length > 0 ? { ...motion, transform: [...(motion?.transform ?? []), ...shift] } : motion;
  return (
    <>
      <Animated.View ref={view} {...rest} style={[style, animatedStyle, moved]} />
      {layout && <MoveWatch view={view} onMove={onMove} />}
    </>
  );
}

function StillView({ ref, ...rest }: ViewProps & { ref?: Ref<View> }) {
  const { isExiting, onExited } = useExit();
  useEffect(() => {
    if (isExiting) onExited();
  }, [isExiting, onExited]);
  return <View ref={ref} {...rest} />;
}

/**
 * A box with show and hide animations that the theme can switch off: with `trigged` set and the
 * theme's animation switch at 0 it is a plain box, without the animated style.
 */
export function ThemedAnimatedView({
  trigged,
  animatedStyle,
  entering,
  exiting,
  layout,
  ...rest
}: ThemedAnimatedViewProps) {
  if (trigged && themeStore.theme.settings.animation === 0) return <StillView {...rest} />;
  return (
    <MovingView
      animatedStyle={animatedStyle}
      entering={entering}
      exiting={exiting}
      layout={layout}
      {...rest}
    />
  );
}
