/*
 * Draws placeholder boxes while content loads and the content itself afterwards. The outer
 * component owns one animated value that runs from 0 to 1 in a loop and hands it to each bone,
 * which turns it into a sweep or a pulse, so the bones move in step.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import type { DimensionValue, LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';

/** One placeholder bone: a box laid out under the previous one. */
export type SkeletonBone = ViewStyle & {
  /**
   * Serves as the React key, so it must be unique within a layout; it is taken out before the rest
   * is used as style.
   */
  key: string | number;
  width?: DimensionValue;
  height?: DimensionValue;
};

export type SkeletonProps = {
  isLoading?: boolean;
  layout?: readonly SkeletonBone[];
  containerStyle?: StyleProp<ViewStyle>;
  boneColor?: string;
  highlightColor?: string;
  /** "shiver": a highlight sweeps across the bones; "pulse": they fade in and out; "none": still. */
  animationType?: 'shiver' | 'pulse' | 'none';
  /** The sweep or the pulse, in ms. */
  duration?: number;
  /**
   * Mounted only once loading is over.
   */
  children?: ReactNode;
};

// The light scheme's look, the scheme always in force.
const LIGHT_LOOK = { boneColor: '#E1E9EE', highlightColor: '#F2F8FC', animationType: 'shiver' } as const;

/**
 * Keeps one animated value for the component's whole life and loops it only while `isRunning` is
 * true.
 */
function useLoop(isRunning: boolean, duration: number) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!isRunning) return;
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    // Without this stop, an old loop would go on driving the value after a change of duration or
    // after unmounting.
    return () => loop.stop();
  }, [isRunning, duration, progress]);
  return progress;
}

function Bone({
  bone,
  progress,
  look,
}: {
  bone: SkeletonBone;
  progress: Animated.Value;
  look: Required<Pick<SkeletonProps, 'boneColor' | 'highlightColor' | 'animationType'>>;
}) {
  // The width is 0 until the first layout, so the highlight stays invisible until the bone has
  // been measured.
  const [width, setWidth] = useState(0);
  const { key: _key, ...style } = bone;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // A bone 120 wide gets a highlight 60 wide that travels from -120 to 120. It is outside the bone
  // at both ends, so the jump back to the start is not seen.
  const sweep =
    look.animationType === 'shiver'
      ? {
          transform: [
            { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] }) },
          ],
        }
      : undefined;
  // Opacity starts and ends at 1 and is 0.4 halfway, at 600 ms of the default 1200, so the loop
  // joins without a jump.
  const pulse =
    look.animationType === 'pulse'
      ? { opacity: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0.4, 1] }) }
      : undefined;
  return (
    <Animated.View
      onLayout={onLayout}
      style={[styles.bone, { backgroundColor: look.boneColor }, style, pulse]}
    >
      {sweep && (
        <Animated.View
          style={[styles.highlight, { backgroundColor: look.highlightColor, width: width / 2 }, sweep]}
        />
      )}
    </Animated.View>
  );
}

/** Grey bones with a moving highlight while content loads, the content once it has. */
export const Skeleton = observer(function Skeleton({
  isLoading = true,
  layout = [],
  containerStyle,
  duration = 1200,
  children,
  boneColor = LIGHT_LOOK.boneColor,
  highlightColor = LIGHT_LOOK.highlightColor,
  animationType = LIGHT_LOOK.animationType,
}: SkeletonProps) {
  const resolved = { boneColor, highlightColor, animationType };
  // The hook is called before the early return to keep the hook order fixed; once loading ends,
  // its effect stops the loop.
  const progress = useLoop(isLoading && resolved.animationType !== 'none', duration);
  if (!isLoading) return <>{children}</>;
  return (
    <View style={containerStyle} aria-busy>
      {layout.map((bone) => (
        <Bone key={bone.key} bone={bone} progress={progress} look={resolved} />
      ))}
    </View>
  );
});

/**
 * The hidden overflow clips the highlight while it is outside the bone.
 */
const styles = StyleSheet.create({
  bone: { overflow: 'hidden' },
  highlight: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
