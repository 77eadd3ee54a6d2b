import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text as PlatformText } from 'react-native';
import type { StyleProp, TextProps as PlatformTextProps, TextStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { translate } from '../../core/locale';
import type { TranslateParams } from '../../core/locale';
import { FONT_WEIGHT } from '../theme';
import type { FontWeight } from '../theme';
import { START_TEXT_ALIGN } from './layoutDirection';
import { mainTextStyle } from './themeLookup';
import { appFontStyle } from './typography';
import type { MainPreset } from './themeLookup';

export type TextProps = Omit<PlatformTextProps, 'style' | 'children'> & {
  /** A translation key; when present and not empty it is shown instead of the children. */
  t?: string | null;
  options?: TranslateParams;
  size?: number;
  weight?: FontWeight;
  preset?: MainPreset | (string & {});
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
  ref?: Ref<PlatformText>;
};

const EMPTY_OPTIONS: TranslateParams = {};

/** The text a `Text` with these properties shows, for labels that need it as a plain text. */
export function textContent(props: Pick<TextProps, 't' | 'options' | 'children'>): string | undefined {
  if (props.t) return translate(props.t, props.options ?? EMPTY_OPTIONS) ?? undefined;
  return typeof props.children === 'string' || typeof props.children === 'number'
    ? String(props.children)
    : undefined;
}

export const Text = observer(function Text({
  t,
  options = EMPTY_OPTIONS,
  size = 16,
  weight = FONT_WEIGHT.REGULAR,
  preset = 'default',
  style,
  children,
  ...rest
}: TextProps) {
  const look = [styles.text, mainTextStyle(preset), { fontSize: size, fontWeight: weight }, style];
  return (
    <PlatformText
      // A text that takes presses is a control; screen readers and tests find it by its words.
      role={rest.onPress != null ? 'button' : undefined}
      {...rest}
      allowFontScaling={false}
      style={[look, appFontStyle(look)]}
    >
      {t ? translate(t, options) : children}
    </PlatformText>
  );
});

const styles = StyleSheet.create({ text: { textAlign: START_TEXT_ALIGN } });
