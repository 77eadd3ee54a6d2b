/*
 * Turns the `show` flag into an animated entrance and exit for three map buttons. Each change of
 * the flag starts a fade and a spring side by side, and the way that run ends decides whether the
 * wrapper leaves the layout. Presses go straight to the callbacks in the props; no map state is
 * kept here.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import { transformDirectionValue } from '../../core/format/formatters';
import { Blur, Icon, ICONS } from '../../ui/kit';
import { TestId } from '../../ui/testIds';

export type MapControlsProps = {
  show?: boolean;
  zoomIn(): unknown;
  zoomOut(): unknown;
  moveToUser(): unknown;
};

/**
 * A button is 50 wide and sits 16 from the edge, so it needs 66 to clear it; 200 leaves ample
 * room.
 */
const HIDDEN_OFFSET = 200;

/** The zoom and locate buttons at the end edge of the map; they slide in while `show` holds. */
export function MapControls({ show = false, zoomIn, zoomOut, moveToUser }: MapControlsProps) {
  // The value starts at 0 even when `show` is true on mount, so the first appearance is animated
  // too.
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(transformDirectionValue(HIDDEN_OFFSET)));
  // Hidden, the buttons are not laid out: waiting off the map's edge they would give the map room to
  // scroll sideways, and their buttons could still take the focus.
  const [hasLeft, setHasLeft] = useState(!show);
  // Testing `show` here brings the buttons back in the very render that shows them, before the
  // effect has updated `hasLeft`.
  const isAway = !show && hasLeft;

  useEffect(() => {
    const animation = Animated.parallel([
      Animated.timing(opacity, { toValue: show ? 1 : 0, duration: show ? 700 : 300, useNativeDriver: false }),
      Animated.spring(offset, {
        toValue: show ? 0 : transformDirectionValue(HIDDEN_OFFSET),
        damping: 14,
        stiffness: 100,
        mass: 1,
        useNativeDriver: false,
      }),
    ]);
    // A stopped run reports `finished` as false, so an exit cut short by a new `show` never
    // removes the buttons.
    animation.start(({ finished }) => setHasLeft(finished && !show));
    return () => animation.stop();
  }, [show, opacity, offset]);

  // `box-none` lets touches between the two groups reach the map; `none` makes the buttons
  // untouchable as soon as the exit starts.
  return (
    <Animated.View
      style={[styles.wrapper, { opacity, transform: [{ translateX: offset }] }, isAway && styles.away]}
      pointerEvents={show ? 'box-none' : 'none'}
    >
      <Blur style={styles.group}>
        <Pressable style={styles.button} onPress={() => zoomIn()} testID={TestId.MAP_ZOOM_IN}>
          <Icon name={ICONS.IcPlus} size={16} />
        </Pressable>
        <Pressable style={styles.button} onPress={() => zoomOut()} testID={TestId.MAP_ZOOM_OUT}>
          <Icon name={ICONS.IcMinus} size={16} />
        </Pressable>
      </Blur>
      <Blur style={styles.group}>
        <Pressable style={styles.button} onPress={() => moveToUser()} testID={TestId.MAP_TARGET}>
          <Icon name={ICONS.IcTarget} size={18} />
        </Pressable>
      </Blur>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', end: 16, top: '50%', marginTop: -200, gap: 16 },
  group: { borderRadius: 14, overflow: 'hidden' },
  button: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  away: { display: 'none' },
});
