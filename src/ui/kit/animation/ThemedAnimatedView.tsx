import { useEffect, useState } from 'react';
import type { Ref } from 'react';
import { Animated, View } from 'react-native';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';
import { predrawnScreen } from '../../../platform/predrawn';
import { themeStore } from '../../theme';
import { useExit } from './AnimatedPresence';
import type { ViewAnimation } from './ViewAnimation';

export type ThemedAnimatedViewProps = ViewProps & {
  /** Play the animations only while the theme's animation switch is on. */
  trigged?: boolean;
  animatedStyle?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  /** Played when the view appears. */
  entering?: ViewAnimation;
  /** Played when the view goes, inside an `AnimatedPresence`. */
  exiting?: ViewAnimation;
  ref?: Ref<View>;
};

function MovingView({ animatedStyle, entering, exiting, style, ref, ...rest }: ThemedAnimatedViewProps) {
  // A view that appears while the page still shows the build's drawing is on screen already.
  const [entersAtOnce] = useState(() => predrawnScreen.isShowing);
  const [enter] = useState(() => new Animated.Value(entering && !entersAtOnce ? 0 : 1));
  const [leave] = useState(() => new Animated.Value(0));
  const { isExiting, onExited } = useExit();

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
  return <Animated.View ref={ref} {...rest} style={[style, animatedStyle, motion]} />;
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
  ...rest
}: ThemedAnimatedViewProps) {
  if (trigged && themeStore.theme.settings.animation === 0) return <StillView {...rest} />;
  return <MovingView animatedStyle={animatedStyle} entering={entering} exiting={exiting} {...rest} />;
}
