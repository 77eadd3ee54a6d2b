import { useContext } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { STATIC_COLORS } from '../theme';
import { ModalView } from './presetViews';

export type BottomBarProps = ViewProps & { boxStyle?: StyleProp<ViewStyle> };

/** The panel at the foot of screens and sheets; it keeps clear of the device's bottom inset. */
export function BottomBar({ boxStyle, style, children, ...rest }: BottomBarProps) {
  // Without a safe-area provider (a sheet drawn on its own) there is no inset to keep free.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <ModalView preset="default" style={[styles.box, boxStyle]}>
      <View {...rest} style={[styles.content, { paddingBottom: BOTTOM_PADDING + bottomInset }, style]}>
        {children}
      </View>
    </ModalView>
  );
}

// iOS devices with a home indicator already leave room under the inset.
const BOTTOM_PADDING = Platform.select({ ios: 4, default: 16 });

const styles = StyleSheet.create({
  box: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  content: {
    paddingHorizontal: 16,
    paddingTop: 16,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    boxShadow: [{ offsetX: 0, offsetY: -5, blurRadius: 10, color: STATIC_COLORS.DARK(0.05) }],
  },
});
