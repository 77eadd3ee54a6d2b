import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { ModalView } from '../presetViews';

export type ModalBackgroundProps = { preset?: 'default' | (string & {}); style?: StyleProp<ViewStyle> };

/** The sheet's own surface: it fills the sheet and curves at the top. */
export function ModalBackground({ preset = 'default', style }: ModalBackgroundProps) {
  return (
    <ModalView
      pointerEvents="none"
      preset={preset}
      style={[StyleSheet.absoluteFill, styles.surface, style]}
    />
  );
}

const styles = StyleSheet.create({ surface: { borderTopLeftRadius: 16, borderTopRightRadius: 16 } });
