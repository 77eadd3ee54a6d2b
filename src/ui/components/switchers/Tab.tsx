/*
 * Draws a rounded box in the theme's active or default tab look, with a text inside when
 * `textProps` is given. As an observer it draws again when observable theme data it read changes.
 */
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Text } from '../../kit';
import type { TextProps } from '../../kit';
import { FONT_WEIGHT, themeStore } from '../../theme';

export type TabProps = { active?: boolean; textProps?: TextProps; style?: StyleProp<ViewStyle> };

/** The themed pill of tab rows; empty without `textProps`, as the sliding highlight of `SwitcherFlat`. */
export const Tab = observer(function Tab({ active = false, textProps, style }: TabProps) {
  const look = themeStore.theme.components.tab.presets[active ? 'active' : 'default'].elements;
  // Later entries win, so the caller's `style` overrides the theme's look.
  return (
    <View style={[styles.pill, look.wrapper, style]}>
      {textProps && <Text {...textProps} style={[styles.label, look.text, textProps.style]} />}
    </View>
  );
});

const styles = StyleSheet.create({
  pill: { borderRadius: 12 },
  label: { fontSize: 14, fontWeight: FONT_WEIGHT.SEMI_BOLD },
});
