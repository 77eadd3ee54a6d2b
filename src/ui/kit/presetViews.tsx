import { View } from 'react-native';
import type { ViewProps } from 'react-native';
import { observer } from 'mobx-react-lite';
import { themeStore } from '../theme';
import type { ScreenPresetName } from '../theme';
import { mainTextStyle, presetElements } from './themeLookup';
import type { MainPreset } from './themeLookup';

type PresetViewProps<P extends string> = ViewProps & { preset: P | (string & {}) };

// The theme's colour comes after the caller's style, so a background a screen passes never shows:
// screens name a preset, never a colour. A preset the theme lacks gives no colour at all.
const themedBackground = (color: string | undefined) => ({ backgroundColor: color ?? 'transparent' });

/** A box filled with the text colour of a main preset. */
export const ColorView = observer(function ColorView({
  preset,
  style,
  ...rest
}: PresetViewProps<MainPreset>) {
  return <View {...rest} style={[style, themedBackground(mainTextStyle(preset)?.color)]} />;
});

/** The root box of a full screen. */
export const ScreenView = observer(function ScreenView({
  preset,
  style,
  ...rest
}: PresetViewProps<ScreenPresetName>) {
  const wrapper = presetElements(themeStore.theme.containers.screen.presets, preset)?.wrapper;
  return <View {...rest} style={[style, themedBackground(wrapper?.backgroundColor)]} />;
});

/** The body of sheets and panels. */
export const ModalView = observer(function ModalView({ preset, style, ...rest }: PresetViewProps<'default'>) {
  const wrapper = presetElements(themeStore.theme.containers.modal.presets, preset)?.wrapper;
  return <View {...rest} style={[style, themedBackground(wrapper?.backgroundColor)]} />;
});

export const Card = observer(function Card({ preset, style, ...rest }: PresetViewProps<'default'>) {
  const wrapper = presetElements(themeStore.theme.components.card.presets, preset)?.wrapper;
  return <View {...rest} style={[style, themedBackground(wrapper?.backgroundColor)]} />;
});
