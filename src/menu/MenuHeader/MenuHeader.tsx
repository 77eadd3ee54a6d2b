import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { SCREENS } from '../../core/constants';
import { isolateEmbeddings } from '../../core/format/directionMarks';
import { getDeliveryAddressName } from '../../core/format/formatters';
import { getTranslate } from '../../core/format/getTranslate';
import { navigator } from '../../core/navigation/Navigator';
import { appStore } from '../../core/settings/appStore';
import { branchesStore } from '../../branches/branchesStore';
import { cartStore } from '../../checkout/cartStore';
import { RootHeader, Switcher, SWITCHERS, type SwitcherOption } from '../../ui/components';
import { Icon, IS_RTL, Text, useFadeIn } from '../../ui/kit';
import { presetElements } from '../../ui/kit/themeLookup';
import { FONT_WEIGHT, themeStore } from '../../ui/theme';
import {
  deliveryTypeParam,
  getHeaderOptions,
  getSelectedOption,
  type HeaderOption,
  type HeaderOptionData,
} from './headerOptions';

/** The sub-text's own copy of the selected flag and its motion: only the selected option shows it. */
export function useOptionAnimatedStyle(selected: boolean) {
  const [isSelected, setIsSelected] = useState(selected);
  if (isSelected !== selected) setIsSelected(selected);
  const [motion] = useState(() => ({
    opacity: new Animated.Value(selected ? 1 : 0),
    height: new Animated.Value(selected ? 14 : 0),
  }));
  const [isWide, setIsWide] = useState(selected);
  useEffect(() => {
    const to = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: 400, delay: 200, useNativeDriver: false });
    const run = Animated.parallel([
      to(motion.opacity, isSelected ? 1 : 0),
      to(motion.height, isSelected ? 14 : 0),
    ]);
    run.start();
    const timer = setTimeout(() => setIsWide(isSelected), isSelected ? 400 : 0);
    return () => {
      run.stop();
      clearTimeout(timer);
    };
  }, [isSelected, motion]);
  const style = {
    width: isSelected && isWide ? ('100%' as const) : 0,
    marginBottom: isSelected ? 2 : 0,
    opacity: motion.opacity,
    height: motion.height,
  };
  return { style, setIsSelected };
}

// Left alone, a line takes its direction from its first letter (the browser's `dir="auto"`, the
// phones' natural direction), and a street in Latin letters runs an Arabic header left to right.
// The lines run in the layout's direction, so a long address is cut at its end: the attribute in
// place of the browser's "auto", the style for the phones.
const LINE_DIRECTION = IS_RTL ? 'rtl' : 'ltr';

export function RootHeaderOption({
  data,
  selected,
  style,
  hasTestId = true,
}: {
  data: HeaderOptionData;
  selected: boolean;
  style?: StyleProp<ViewStyle>;
  hasTestId?: boolean;
}) {
  const { style: subStyle } = useOptionAnimatedStyle(selected);
  return (
    <View style={[styles.option, style]} testID={hasTestId ? data.testId : undefined}>
      <View style={styles.optionTexts}>
        <Text
          dir={LINE_DIRECTION}
          numberOfLines={1}
          size={14}
          weight={FONT_WEIGHT.SEMI_BOLD}
          style={styles.line}
        >
          {data.label}
        </Text>
        {!!data.text && (
          <Animated.View style={[styles.subText, subStyle]}>
            <Text
              dir={LINE_DIRECTION}
              numberOfLines={1}
              size={11}
              allowFontScaling={false}
              style={styles.line}
            >
              {isolateEmbeddings(data.text)}
            </Text>
          </Animated.View>
        )}
      </View>
      {selected && <Icon name="chevron_right" size={12} revert style={styles.light} />}
    </View>
  );
}

/** A header option as the switcher takes it, with the header's own drawing data. */
export type MenuHeaderOption = SwitcherOption<HeaderOption['value']> & { data: HeaderOptionData };

/**
 * The header's options for the brand's `delivery_type` setting, titled and sub-titled from the cart
 * and the chosen address; each draws itself as a `RootHeaderOption`.
 */
export function useGetOptions(setting: unknown): MenuHeaderOption[] {
  const options = getHeaderOptions(setting, {
    addressName: getDeliveryAddressName(branchesStore.address),
    branchName: getTranslate(cartStore.branch?.name),
    isCurbside: cartStore.isCurbside,
  });
  // The switcher puts each option's test id on its own pressable.
  return options.map(({ value, data }) => ({
    value,
    data,
    label: ({ selected }) => <RootHeaderOption data={data} selected={selected} hasTestId={false} />,
  }));
}

/** The value the header highlights, from the brand's setting and the cart's type. */
export function useSelectedOption(setting: unknown, cartType: unknown): string {
  return getSelectedOption(setting, cartType);
}

/** The options, the selected value and the press handler, worked out anew at every draw. */
export function useOptions(setting: unknown, cartType: unknown) {
  const options = useGetOptions(setting);
  const selected = useSelectedOption(setting, cartType);
  const onOptionPress = (value?: string) =>
    navigator.navigate(SCREENS.DELIVERY_TYPE, { delivery_type: deliveryTypeParam(value, selected) });
  return { selected, options, onOptionPress };
}

export const MenuHeaderContent = observer(function MenuHeaderContent() {
  const { options, selected, onOptionPress } = useOptions(
    appStore.settings.delivery_type,
    cartStore.params.delivery_type,
  );
  const appear = useFadeIn({ duration: 300, delay: 400 });
  const content = presetElements(themeStore.theme.containers.header.presets, 'default')?.content;
  const only = options[0];
  return (
    <Animated.View style={[styles.content, content, { opacity: appear }]}>
      {options.length >= 2 ? (
        <Switcher
          type={SWITCHERS.LARGE}
          options={options}
          value={selected}
          activeOpacity={0.6}
          onOptionPress={onOptionPress}
        />
      ) : only ? (
        <Pressable role="button" onPress={() => onOptionPress()} style={styles.single}>
          <RootHeaderOption data={only.data} selected />
        </Pressable>
      ) : null}
    </Animated.View>
  );
});

/** The Menu tab's header: the fulfilment switcher leading to the delivery-type sheet. */
export const MenuHeader = observer(function MenuHeader() {
  const header = themeStore.theme.containers.header;
  if (!header.preset) return null;
  const wrapper = presetElements(header.presets, 'default')?.wrapper;
  return (
    <RootHeader style={[styles.header, wrapper]}>
      <View style={[styles.row, !!header.options?.direction && styles.reversed]}>
        <MenuHeaderContent />
      </View>
    </RootHeader>
  );
});

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.15)',
    zIndex: 2,
  },
  row: { flex: 1, flexDirection: 'row' },
  reversed: { flexDirection: 'row-reverse' },
  content: { width: '100%', borderRadius: 10, overflow: 'hidden' },
  single: { height: 44, justifyContent: 'center', paddingHorizontal: 12 },
  option: { flexDirection: 'row', alignItems: 'center', flex: 1, gap: 6 },
  optionTexts: { flex: 1, justifyContent: 'center' },
  subText: { overflow: 'hidden' },
  light: { color: '#ffffff' },
  line: { color: '#ffffff', writingDirection: LINE_DIRECTION },
});
