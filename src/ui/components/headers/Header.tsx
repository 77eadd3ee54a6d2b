/*
 * Draws a bar with round actions at both sides of a centred title. `Header` hands both action
 * lists to `HeaderActions`, which evens out their lengths and draws each entry as a
 * `HeaderAction`, with the title in between. The flags `alternative` and `animated` take the same
 * path down: the first picks the white look, the second drives the margins of the row and of the
 * circles. Showing and hiding the title is handled apart from that, in `HeaderTitle`.
 */
import { useMemo } from 'react';
import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { Edge } from 'react-native-safe-area-context';
import { AnimatedPresence, ICON_GLYPH_NAMES, Icon, Row, Text, ThemedAnimatedView } from '../../kit';
import type { GlyphName } from '../../kit';
import { FONT_WEIGHT } from '../../theme';
import { fillHeaderActions, headerActionsLength } from './fillHeaderActions';
import type { HeaderActionProps, HeaderTitleProps } from './headerTypes';
import { useAnimatedMargin } from './useAnimatedMargin';

export type { HeaderActionProps, HeaderTitleProps } from './headerTypes';

/** Every glyph name, keyed by itself. */
export const IconNames: Readonly<{ [N in GlyphName]: N }> = Object.freeze(
  Object.fromEntries(ICON_GLYPH_NAMES.map((name) => [name, name])) as { [N in GlyphName]: N },
);

/** Glyphs that keep their look in right-to-left layouts. */
export const StaticIcons: readonly GlyphName[] = ['apple_pay', 'ic_card', 'ic_delete'];

/**
 * Both action lists grown to the same length with invisible boxes, so the title stays centred
 * whatever each side holds. Start placeholders sit towards the centre, end ones towards the edge.
 */
export function useHeaderActionsHook(
  leftActionProps: readonly HeaderActionProps[] | undefined,
  rightActionProps: readonly HeaderActionProps[] | undefined,
) {
  // One start action and two end actions give 2, so the start side gains one placeholder and the
  // end side none.
  const length = headerActionsLength(leftActionProps, rightActionProps);
  // The memo goes by the identity of the list: an owner that builds the array inline gets a new
  // filled list on each render, which is correct but saves nothing.
  const left = useMemo(() => fillHeaderActions(leftActionProps, length), [leftActionProps, length]);
  const right = useMemo(() => fillHeaderActions(rightActionProps, length), [rightActionProps, length]);
  return { leftActionProps: left, rightActionProps: right };
}

/** The action row's side margin: out to -12 while `animated`, back to its resting -6 after. */
export function useHeaderActionsAnimationHook(animated: boolean | undefined) {
  return useAnimatedMargin(animated, -6, -12, -6);
}

/**
 * Look shared by the whole bar: `HeaderActions` sets it after spreading an action's own props, so
 * a single action cannot differ.
 */
type ActionLook = { alternative?: boolean; animated?: boolean };

/**
 * One round box of the bar. Without `onPress` it is drawn but disabled; without `iconName` it is
 * an empty circle.
 */
export function HeaderAction({
  iconName,
  onPress,
  testId,
  label,
  display = true,
  alternative,
  animated,
}: HeaderActionProps & ActionLook) {
  // Must stay above the early return: hooks have to run in the same order on each render, also
  // when `display` changes.
  const margin = useAnimatedMargin(animated, 4, 4, 6);
  // Same circle size and margin as a visible action, so a hidden one takes exactly as much room.
  // That equal width is what balances the two sides.
  if (!display) return <Animated.View style={[styles.circle, { marginHorizontal: margin }]} />;
  // `revert` is switched off for the glyphs listed in `StaticIcons` and on for the others.
  return (
    <Pressable
      hitSlop={HIT_SLOP}
      disabled={!onPress}
      onPress={onPress}
      testID={testId}
      role="button"
      aria-label={label}
    >
      <Animated.View
        style={[styles.circle, alternative ? styles.white : styles.clear, { marginHorizontal: margin }]}
      >
        {iconName && (
          <Icon name={iconName} size={24} preset="default" revert={!StaticIcons.includes(iconName)} />
        )}
      </Animated.View>
    </Pressable>
  );
}

/**
 * Puts the start boxes, the children and the end boxes in one row. The children take the free
 * width, so they are centred as long as both sides are equally wide.
 */
export function HeaderActions({
  leftActionProps,
  rightActionProps,
  alternative,
  animated,
  children,
}: {
  leftActionProps?: readonly HeaderActionProps[];
  rightActionProps?: readonly HeaderActionProps[];
  children?: ReactNode;
} & ActionLook) {
  const filled = useHeaderActionsHook(leftActionProps, rightActionProps);
  const margin = useHeaderActionsAnimationHook(animated);
  // Boxes are keyed by position because actions carry no id and placeholders are alike. An action
  // that replaces another at the same position therefore reuses its box.
  const side = (actions: HeaderActionProps[]) =>
    actions.map((action, position) => (
      <HeaderAction key={position} {...action} alternative={alternative} animated={animated} />
    ));
  // At rest the default look's padding of 6 cancels the margin of -6, so the first box starts at
  // the bar's edge. At -12 it starts 6 outside; the alternative look, with padding 16, rests 10
  // inside.
  return (
    <Animated.View
      style={[
        styles.actions,
        alternative ? styles.actionsAlternative : styles.actionsDefault,
        { marginHorizontal: margin },
      ]}
    >
      {side(filled.leftActionProps)}
      {children}
      {side(filled.rightActionProps)}
    </Animated.View>
  );
}

/**
 * The `display` check sits inside `AnimatedPresence`, which stays mounted when the title is
 * hidden, so `exiting` can apply. Dropping the `title` prop of `Header` removes the wrapper along
 * with the text.
 */
export function HeaderTitle({ display = true, text, entering, exiting }: HeaderTitleProps) {
  return (
    <AnimatedPresence>
      {display && (
        <ThemedAnimatedView
          key="title"
          testID="HeaderTitle_Wrapper"
          entering={entering}
          exiting={exiting}
          style={styles.title}
        >
          <Text
            testID="HeaderTitle_Text"
            numberOfLines={1}
            size={16}
            weight={FONT_WEIGHT.BOLD}
            preset="default"
            style={styles.titleText}
          >
            {text}
          </Text>
        </ThemedAnimatedView>
      )}
    </AnimatedPresence>
  );
}

export type HeaderProps = {
  display?: boolean;
  /** The white look: the bar and every circle on "#fff", wider free space at the sides. */
  alternative?: boolean;
  /**
   * Sides on which the bar adds the safe area inset; an empty list adds none.
   */
  edges?: readonly Edge[];
  /** The bar lies over the top of the screen, the content running under it. */
  float?: boolean;
  /**
   * `string & {}` accepts any string while editors still suggest the two named sizes. Any value
   * but "large" gives the regular height of 44.
   */
  size?: 'default' | 'large' | (string & {});
  leftActionProps?: readonly HeaderActionProps[];
  rightActionProps?: readonly HeaderActionProps[];
  title?: HeaderTitleProps;
  animated?: boolean;
};

/**
 * Shared constant, so the default does not create a new array on each render.
 */
const TOP_EDGE: readonly Edge[] = ['top'];

/** The bar of the cart, checkout and order sheets: circular actions on both sides, a centred title. */
export function Header({
  display = true,
  alternative = false,
  edges = TOP_EDGE,
  float = true,
  size = 'default',
  leftActionProps,
  rightActionProps,
  title,
  animated,
}: HeaderProps) {
  // Unmounts the whole bar, including the title's `AnimatedPresence`, so nothing animates out. To
  // hide the title alone, use `display` in `title`.
  if (!display) return null;
  return (
    <SafeAreaView
      testID="Header_SafeAreaView"
      edges={edges}
      style={[styles.bar, float && styles.float, alternative ? styles.white : styles.clear]}
    >
      <Row style={[styles.content, size === 'large' ? styles.large : styles.regular]}>
        <HeaderActions
          leftActionProps={leftActionProps}
          rightActionProps={rightActionProps}
          alternative={alternative}
          animated={animated}
        >
          <Row testID="Header_Content" style={styles.centre}>
            {title && <HeaderTitle {...title} />}
          </Row>
        </HeaderActions>
      </Row>
    </SafeAreaView>
  );
}

/**
 * Reaches 8 above and below the circle of 36, which makes 52 in height where the platform honours
 * it.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 4, right: 4 };

/**
 * The circle's radius of 22 is more than half its side of 36, so the box is fully round.
 */
const styles = StyleSheet.create({
  // The actions row reaches past the bar by its animated margins; clipped, it cannot widen the page.
  bar: { flexDirection: 'row', zIndex: 1, overflow: 'hidden' },
  float: { position: 'absolute', top: 0, left: 0, right: 0 },
  white: { backgroundColor: '#fff' },
  clear: { backgroundColor: 'transparent' },
  content: { flex: 1, alignItems: 'center' },
  regular: { height: 44 },
  large: { height: 56 },
  actions: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  actionsDefault: { paddingHorizontal: 6 },
  actionsAlternative: { paddingHorizontal: 16 },
  centre: { alignItems: 'center', height: 30, flexGrow: 1, flexShrink: 1 },
  circle: { width: 36, height: 36, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  title: { flexGrow: 1, flexShrink: 1, alignItems: 'center' },
  titleText: { textAlign: 'center' },
});
