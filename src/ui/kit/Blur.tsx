import { StyleSheet, View } from 'react-native';
import type { ViewProps } from 'react-native';
import { themeStore } from '../theme';
import type { ThemeType } from '../theme';
import { ColorView } from './presetViews';

export type BlurProps = ViewProps & { colorType?: ThemeType };

function cornerRadiusOf(style: ViewProps['style']): number {
  // Only a single style record is read: a list is not searched for a radius.
  if (style && typeof style === 'object' && !Array.isArray(style) && 'borderRadius' in style) {
    return typeof style.borderRadius === 'number' ? style.borderRadius : 0;
  }
  return 0;
}

/**
 * A softened backdrop: a near-opaque layer in the colour type's preset ("light" near-white,
 * "dark" black) under the children. No blur view ships with the app, so every platform draws the
 * layer.
 */
export function Blur({ colorType, style, children, ...rest }: BlurProps) {
  const preset = colorType ?? themeStore.colorScheme;
  return (
    <View {...rest} style={style}>
      <ColorView
        preset={preset}
        style={[StyleSheet.absoluteFill, styles.layer, { borderRadius: cornerRadiusOf(style) }]}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ layer: { opacity: 0.8 } });
