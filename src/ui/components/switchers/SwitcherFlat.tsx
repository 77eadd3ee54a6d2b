/*
 * Draws a row of equal segments with a highlight that moves at the press, ahead of the owner's
 * answer. The measured width and the local index go into `useHighlight`, which turns them into an
 * animated opacity and offset. The owner's `value` sets that index at first and again whenever
 * `value` or `options` changes identity, and it alone decides which option is announced as
 * selected.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { transformDirectionValue } from '../../../core/format';
import { ColorView, Text } from '../../kit';
import { Tab } from './Tab';
import { selectedIndexOf } from './switcherTypes';
import type { SwitcherOption } from './switcherTypes';

export type SwitcherFlatProps<V> = {
  options: readonly SwitcherOption<V>[];
  value?: V;
  onChange?: (value: V) => void;
  disabled?: boolean;
  optionStyle?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<ViewStyle>;
};

type Box = { width: number; height: number };

/** The highlight's motion: it fades out on no choice, fades back in, and springs to the chosen segment. */
function useHighlight(index: number, count: number, width: number) {
  const [motion] = useState(() => ({ opacity: new Animated.Value(0), offset: new Animated.Value(0) }));
  const isHidden = useRef(true);
  // A width of 300 with 3 options gives segments of 100, so index 2 springs to 200 before the
  // direction is applied; an empty list gives 0 instead of a division by zero.
  const segment = count > 0 ? width / count : 0;
  useEffect(() => {
    const { opacity, offset } = motion;
    const moves: Animated.CompositeAnimation[] = [];
    // The offset is left alone here, so the highlight fades where it stands.
    if (index < 0) {
      moves.push(Animated.timing(opacity, { toValue: 0, useNativeDriver: false }));
      isHidden.current = true;
    } else {
      if (isHidden.current) moves.push(Animated.timing(opacity, { toValue: 1, useNativeDriver: false }));
      isHidden.current = false;
      moves.push(
        Animated.spring(offset, {
          toValue: transformDirectionValue(index * segment),
          damping: 12,
          useNativeDriver: false,
        }),
      );
    }
    const run = Animated.parallel(moves);
    run.start();
    // Stops the previous run before the next effect starts, so two runs never drive the same
    // values at once.
    return () => run.stop();
  }, [index, segment, motion]);
  return { opacity: motion.opacity, offset: motion.offset, segment };
}

/** The segmented control: a highlight slides under the chosen option. */
export function SwitcherFlat<V>({
  options,
  value,
  onChange,
  disabled = false,
  optionStyle,
  tabStyle,
}: SwitcherFlatProps<V>) {
  const [box, setBox] = useState<Box>({ width: 0, height: 0 });
  // A press moves the highlight before the owner answers; a new value or list puts it back in step.
  const [source, setSource] = useState({ value, options });
  const [index, setIndex] = useState(() => selectedIndexOf(options, value));
  // Setting state during render makes React render again before it commits, so no frame shows the
  // old index. Storing the new pair ends the repeat. Both are compared by identity: an owner that
  // builds `options` anew on each render also resets the highlight to `value` each time.
  if (source.value !== value || source.options !== options) {
    setSource({ value, options });
    setIndex(selectedIndexOf(options, value));
  }
  const highlight = useHighlight(index, options.length, box.width);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // An unchanged size returns the held object, which lets React skip a needless render.
    setBox((held) => (held.width === width && held.height === height ? held : { width, height }));
  };

  return (
    <ColorView preset="lightgray" role="tablist" style={styles.container} onLayout={onLayout}>
      <Animated.View
        pointerEvents="none"
        style={[
          styles.highlight,
          {
            width: highlight.segment,
            height: box.height,
            opacity: highlight.opacity,
            transform: [{ translateX: highlight.offset }],
          },
        ]}
      >
        <Tab active style={[styles.tab, tabStyle]} />
      </Animated.View>
      {options.map((option, position) => (
        <Pressable
          key={String(option.value)}
          role="tab"
          aria-selected={option.value === value}
          testID={option.data.testId}
          disabled={disabled}
          style={[styles.option, optionStyle]}
          onPress={() => {
            // Moves just the highlight; `aria-selected` and a label function's `selected` keep
            // following the owner's `value`.
            setIndex(position);
            onChange?.(option.value);
          }}
        >
          {typeof option.label === 'string' ? (
            <Text numberOfLines={1} preset="default" size={14}>
              {option.label}
            </Text>
          ) : (
            option.label({ data: option.data, selected: option.value === value })
          )}
        </Pressable>
      ))}
    </ColorView>
  );
}

const styles = StyleSheet.create({
  container: { borderRadius: 10, padding: 2, flexDirection: 'row' },
  highlight: { position: 'absolute', top: 0, start: 0, padding: 2 },
  tab: { flex: 1, borderRadius: 8 },
  option: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
