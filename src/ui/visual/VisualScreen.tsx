/*
 * Edits a draft of two `themeStore` fields, `isSystemTheme` and `userScheme`. The switch and the
 * scheme rows change local state only, and `save` hands both values to the store before leaving.
 * The rows are mounted only while the switch is off, but the picked scheme belongs to the screen,
 * so it survives their removal.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { DeviceColorScheme } from '../../platform/appearance';
import { Checkbox } from '../components/counter/Checkbox';
import { TitleHeader } from '../components/headers/TitleHeader';
import { Switcher } from '../components/switchers/Switcher';
import { SWITCHERS } from '../components/switchers/switcherTypes';
import {
  AnimatedPresence,
  Button,
  Row,
  ScreenView,
  Text,
  ThemedAnimatedView,
  fadeInFromBelow,
  fadeOutToRight,
  textContent,
} from '../kit';
import { FONT_WEIGHT, themeStore } from '../theme';

type SchemeRow = { scheme: 'light' | 'dark'; t: string };

/**
 * The order here is the order on screen and also sets the animation delays: the light row starts
 * at 0 ms and the dark row at 100 ms, both on entering and on leaving.
 */
const SCHEME_ROWS: readonly SchemeRow[] = [
  { scheme: 'light', t: 'light_theme' },
  { scheme: 'dark', t: 'dark_theme' },
];
const ROW_STAGGER_MS = 100;

/**
 * Asks for `goBack` alone, so a test can pass a plain object instead of a whole navigator.
 */
export type VisualScreenProps = { navigation: { goBack(): void } };

/**
 * Where the user records a colour-scheme choice. The choice is kept and shown here again; every
 * screen is still drawn light. Nothing reaches the store until Save.
 */
export function VisualScreen({ navigation }: VisualScreenProps) {
  // The initialiser functions run on mount only, so a later change in the store does not overwrite
  // what the user is editing.
  const [isSystemTheme, setIsSystemTheme] = useState(() => themeStore.isSystemTheme);
  // May be null when no scheme has been recorded; then neither row matches and both show
  // unchecked.
  const [scheme, setScheme] = useState<DeviceColorScheme>(() => themeStore.userScheme);

  // Writes the scheme even when the switch is on and the rows are hidden, so an earlier pick is
  // there again when the switch is next turned off.
  const save = () => {
    themeStore.setIsSystemTheme(isSystemTheme);
    themeStore.setThemeType(scheme);
    navigation.goBack();
  };

  // The whole row takes the press, while its `Checkbox` is disabled and only mirrors the state.
  // `AnimatedPresence` stands outside the condition, so it stays mounted while the rows come and
  // go.
  return (
    <ScreenView preset="alternative" style={styles.screen} testID="visual-screen">
      <TitleHeader t="visual" withGoBackIcon navigation={navigation} style={styles.header} />
      <SafeAreaView edges={['bottom']} style={styles.body}>
        <Row style={styles.row}>
          <Text t="use_system_theme" size={18} weight={FONT_WEIGHT.SEMI_BOLD} style={styles.label} />
          <Switcher
            type={SWITCHERS.DEFAULT}
            checked={isSystemTheme}
            onChange={setIsSystemTheme}
            label={textContent({ t: 'use_system_theme' })}
          />
        </Row>
        <AnimatedPresence>
          {!isSystemTheme &&
            SCHEME_ROWS.map((row, position) => (
              <ThemedAnimatedView
                key={row.scheme}
                entering={fadeInFromBelow.delay(position * ROW_STAGGER_MS).springify()}
                exiting={fadeOutToRight.delay(position * ROW_STAGGER_MS).springify()}
              >
                <Pressable
                  role="radio"
                  aria-checked={scheme === row.scheme}
                  onPress={() => setScheme(row.scheme)}
                  style={styles.row}
                >
                  <Text t={row.t} size={18} weight={FONT_WEIGHT.SEMI_BOLD} style={styles.label} />
                  <Checkbox round disabled checked={scheme === row.scheme} />
                </Pressable>
              </ThemedAnimatedView>
            ))}
        </AnimatedPresence>
        <View style={styles.spacer} />
        <Button preset="default" textProps={{ t: 'txt_save' }} onPress={save} />
      </SafeAreaView>
    </ScreenView>
  );
}

/**
 * `spacer` takes the height left over and so holds the Save button at the bottom, with or without
 * the rows. `label` may shrink, so a long text gives way to the control beside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 16 },
  body: { flex: 1, padding: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
  },
  label: { flexShrink: 1 },
  spacer: { flex: 1 },
});
