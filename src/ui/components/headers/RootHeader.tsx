/*
 * Draws the top row of a root screen from optional parts, each left out when its prop is missing.
 * It observes the theme store, because the navigation variant set there decides whether the back
 * arrow may appear. The arrow calls the navigator directly, without the cart step that
 * `TitleHeader` takes first.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { navigator } from '../../../core/navigation';
import { Icon, Title } from '../../kit';
import { NAVIGATION_VARIANT, themeStore } from '../../theme';
import { HeaderCount } from './HeaderCount';
import { BACK_ARROW_SIZE, backLabel } from './TitleHeader';

export type RootHeaderProps = {
  /** Shows the back arrow, in the drawer navigation only. */
  back?: boolean;
  /** Translation key of the title. */
  title?: string;
  total?: number;
  loading?: boolean;
  /**
   * Applied after the row's own style, so it wins where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The header row of the tabs' root screens: title, count badge and free content. */
export const RootHeader = observer(function RootHeader({
  back,
  title,
  total,
  loading,
  style,
  children,
}: RootHeaderProps) {
  // Read during render, inside `observer`, so a change of the variant in an observable theme
  // redraws the header.
  const isDrawer = themeStore.theme.containers.screen.options.navigation === NAVIGATION_VARIANT.DRAWER;
  // `!!total` turns 0 into false; a bare 0 would be rendered as a child, and text outside a `Text`
  // is an error in React Native. With no total the badge is absent, so its spinner is not shown
  // either, even while `loading`.
  return (
    <SafeAreaView edges={['top']} style={[styles.row, style]}>
      {back && isDrawer && (
        <Pressable
          role="button"
          aria-label={backLabel()}
          onPress={navigator.goBack}
          style={styles.back}
          hitSlop={10}
        >
          <Icon name="ic_arrow" size={BACK_ARROW_SIZE} preset="primary" revert />
        </Pressable>
      )}
      {title && <Title t={title} />}
      {!!total && <HeaderCount total={total} loading={loading} />}
      {children}
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  back: { marginEnd: 16 },
});
