import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { transformDirectionValue } from '../../../core/format';
import { appStore } from '../../../core/settings';
import { isColorString } from '../../../core/utils';
import { ColorView } from '../../kit';
import { mainTextStyle } from '../../kit/themeLookup';
import { themeStore } from '../../theme';

export type SwitcherDefaultProps = {
  checked?: boolean;
  onChange?: (checked: boolean) => void;
  disabled?: boolean;
  testId?: string;
  /** The name screen readers give the toggle, usually the text of the row it stands in. */
  label?: string;
};

const TRACK_WIDTH = 46;
const KNOB_BOX = 28;
const KNOB_TRAVEL = TRACK_WIDTH - KNOB_BOX;

/** The brand's save-button colour, or the default button colour while the server names none. */
function checkedTrackColor(): string {
  const color = appStore.settings.theme?.mobile?.save_button_style?.backgroundColor;
  return isColorString(color)
    ? color
    : themeStore.theme.components.button.presets.default.elements.wrapper.backgroundColor;
}

/** The on/off toggle; it reports the opposite of `checked` and moves only when the owner answers. */
export function SwitcherDefault({
  checked = false,
  onChange,
  disabled = false,
  testId,
  label,
}: SwitcherDefaultProps) {
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: checked ? transformDirectionValue(KNOB_TRAVEL) : 0,
      duration: 300,
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [checked, offset]);

  return (
    <Pressable
      role="switch"
      aria-checked={checked}
      aria-label={label}
      testID={testId}
      disabled={disabled}
      onPress={() => onChange?.(!checked)}
    >
      <View
        style={[
          styles.track,
          { backgroundColor: checked ? checkedTrackColor() : mainTextStyle('lightgray')?.color },
        ]}
      >
        <Animated.View style={[styles.knobBox, { transform: [{ translateX: offset }] }]}>
          <ColorView preset="white" style={styles.knob} />
        </Animated.View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: TRACK_WIDTH, height: 28, borderRadius: 16, padding: 2 },
  knobBox: { position: 'absolute', top: 0, start: 0, width: KNOB_BOX, height: KNOB_BOX, padding: 2 },
  knob: { width: 24, height: 24, borderRadius: 12 },
});
