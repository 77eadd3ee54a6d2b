/*
 * Draws one pressable row for link lists and keeps no state: presses go straight to the caller's
 * handler. The caller's `style` is merged last, so it overrides both the row's own padding and the
 * pressed fade.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type ImageURISource,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Icon, Image, Row, Text } from '../ui/kit';
import type { GlyphName } from '../ui/kit/icons/iconGlyphMap';

/**
 * `iconName` and `imageName` are tested separately, so giving both draws both, and giving neither
 * lets the label start at the row's edge.
 */
export type MoreLinkRowProps = {
  t: string;
  iconName?: GlyphName;
  imageName?: ImageURISource;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  badge?: ReactNode;
  iconStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** One touchable row of a link list: a glyph or a picture, the label, and an optional badge. */
export function MoreLinkRow({
  t,
  iconName,
  imageName,
  style,
  onPress,
  badge,
  iconStyle,
  testID,
}: MoreLinkRowProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, style]}
    >
      <Row style={styles.content}>
        {iconName && <Icon name={iconName} size={24} style={[styles.glyph, iconStyle]} />}
        {imageName && <Image source={imageName} style={styles.picture} resizeMode="contain" />}
        <Text t={t} size={12} style={styles.label} />
        {badge}
      </Row>
    </Pressable>
  );
}

/**
 * A picture takes 24 + 14 = 38 points before the label; the glyph is drawn at size 24 with the
 * same end margin, which keeps labels aligned in a mixed list.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 12 },
  pressed: { opacity: 0.6 },
  content: { alignItems: 'center' },
  glyph: { marginEnd: 14 },
  picture: { width: 24, height: 24, marginEnd: 14 },
  label: { flexShrink: 1 },
});
