/*
 * Draws options that share a row unevenly, the selected one growing while its highlight fades in.
 * `SwitcherLarge` finds the selected position from `value` and passes each option a flag; the
 * option's hook turns a change of that flag into two parallel animations. A press goes back up
 * through `press`, and the selection does not move until the owner supplies a new `value`.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Row, Text, useFadeIn } from '../../kit';
import { FONT_WEIGHT, themeStore } from '../../theme';
import { selectedIndexOf } from './switcherTypes';
import type { SwitcherOption } from './switcherTypes';

export type SwitcherLargeProps<V> = {
  options: readonly SwitcherOption<V>[];
  value?: V;
  /** Opacity of an option while pressed; 1 keeps it undimmed. */
  activeOpacity?: number;
  style?: StyleProp<ViewStyle>;
  /** Only when another option than the selected one is pressed. */
  onChange?: (value: V) => void;
  /** Every press, the selected option included. */
  onOptionPress?: (value: V) => void;
};

/**
 * Grow shares over a flex basis of 0: two options split the row 60 to 40, while with three the
 * selected one takes 60 of 140, about 43 percent.
 */
const SELECTED_SHARE = 60;
const OTHER_SHARE = 40;

/** The grow share and the highlight of one large option, moving with its selected flag. */
export function useLargeOptionAnimatedStyle(selected: boolean) {
  // Kept apart from the `selected` argument so that the returned setter can start the animation
  // early; the next change of the argument overrides it during render.
  const [isSelected, setIsSelected] = useState(selected);
  const [given, setGiven] = useState(selected);
  if (given !== selected) {
    setGiven(selected);
    setIsSelected(selected);
  }
  // Both values start at their targets, so an option mounts at its final width and highlight
  // without sliding there.
  const [motion] = useState(() => ({
    grow: new Animated.Value(selected ? SELECTED_SHARE : OTHER_SHARE),
    highlight: new Animated.Value(selected ? 1 : 0),
  }));
  useEffect(() => {
    // `flexGrow` is a layout property, which the native driver cannot animate, so the width runs
    // on the JavaScript side.
    const run = Animated.parallel([
      Animated.timing(motion.grow, {
        toValue: isSelected ? SELECTED_SHARE : OTHER_SHARE,
        duration: 800,
        useNativeDriver: false,
      }),
      Animated.timing(motion.highlight, {
        toValue: isSelected ? 1 : 0,
        duration: 1200,
        useNativeDriver: false,
      }),
    ]);
    run.start();
    return () => run.stop();
  }, [isSelected, motion]);
  return {
    growStyle: { flexGrow: motion.grow },
    highlightStyle: { opacity: motion.highlight },
    setIsSelected,
  };
}

type SwitcherOptionLargeProps<V> = SwitcherOption<V> & {
  selected: boolean;
  activeOpacity: number;
  onPress: () => void;
};

const SwitcherOptionLarge = observer(function SwitcherOptionLarge<V>({
  label,
  data,
  selected,
  activeOpacity,
  onPress,
}: SwitcherOptionLargeProps<V>) {
  const { growStyle, highlightStyle } = useLargeOptionAnimatedStyle(selected);
  // `appear` is the opacity of the entire option, so it multiplies with the highlight's own.
  const appear = useFadeIn({ duration: 400 });
  const activeWrapper = themeStore.theme.components.tab.presets.active.elements.wrapper;

  return (
    <Animated.View style={[styles.option, growStyle, { opacity: appear }]}>
      <Pressable
        role="tab"
        aria-selected={selected}
        testID={data.testId}
        onPress={onPress}
        style={({ pressed }) => [styles.press, pressed && { opacity: activeOpacity }]}
      >
        <Animated.View
          style={[styles.highlight, { backgroundColor: activeWrapper.backgroundColor }, highlightStyle]}
        />
        <Row style={styles.content}>
          {typeof label === 'string' ? (
            <Text numberOfLines={1} size={12} weight={FONT_WEIGHT.REGULAR} style={styles.label}>
              {label}
            </Text>
          ) : (
            label({ data, selected })
          )}
        </Row>
      </Pressable>
    </Animated.View>
  );
});

/** A row of large options, the selected one wider: the fulfilment choice of the menu header. */
export function SwitcherLarge<V>({
  options,
  value,
  activeOpacity = 1,
  style,
  onChange,
  onOptionPress,
}: SwitcherLargeProps<V>) {
  const index = selectedIndexOf(options, value);
  const press = (pressed: V) => {
    // Looks the value up again, so of two options with equal values a press on either counts as
    // the first.
    const position = selectedIndexOf(options, pressed);
    // A value that is not equal to itself, such as NaN, is found nowhere and reports nothing.
    if (position < 0) return;
    onOptionPress?.(pressed);
    if (position !== index) onChange?.(pressed);
  };
  return (
    <Row role="tablist" style={[styles.row, style]}>
      {options.map((option, position) => (
        <SwitcherOptionLarge
          key={position}
          {...option}
          selected={position === index}
          activeOpacity={activeOpacity}
          onPress={() => press(option.value)}
        />
      ))}
    </Row>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 1, flexShrink: 1, height: 44, borderRadius: 10, alignItems: 'center' },
  option: { overflow: 'hidden', height: '100%', flexBasis: 0 },
  press: { flex: 1 },
  highlight: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, borderRadius: 8 },
  content: { height: '100%', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  label: { lineHeight: 16, textAlign: 'center', flex: 1 },
});
