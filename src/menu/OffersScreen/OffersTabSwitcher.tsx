/*
 * Draws the two-tab switch of the offers screen from a fixed table of options. The chosen tab
 * lives in the context's controller: a press writes it there, and because this component and both
 * lists observe it, the switch redraws while one list takes the other's place.
 */
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Switcher } from '../../ui/components/switchers/Switcher';
import { SWITCHERS, type SwitcherOption } from '../../ui/components/switchers/switcherTypes';
import { Text } from '../../ui/kit';
import { TestId } from '../../ui/testIds';
import { FONT_WEIGHT, STATIC_COLORS } from '../../ui/theme';
import { OffersScreenTab, useOffersController } from './OffersContextController';

/**
 * Kept outside the component, so the switcher gets the same array at every render.
 */
const OPTIONS: SwitcherOption<OffersScreenTab>[] = [
  {
    value: OffersScreenTab.Offers,
    label: ({ selected }) => (
      <OffersSwitcherOption t="consumer_offers_screen_offers_tab" selected={selected} />
    ),
    data: { testId: TestId.OFFERS_TAB_BTN },
  },
  {
    value: OffersScreenTab.PromoCodes,
    label: ({ selected }) => (
      <OffersSwitcherOption t="consumer_offers_screen_promocodes_tab" selected={selected} />
    ),
    data: { testId: TestId.OFFERS_PROMO_TAB_BTN },
  },
];

function OffersSwitcherOption({ t, selected }: { t: string; selected: boolean }) {
  return (
    <Text
      t={t}
      size={14}
      weight={FONT_WEIGHT.BOLD}
      preset={selected ? 'default' : 'gray'}
      numberOfLines={1}
    />
  );
}

/** The switch between the Offers and the Promo codes tabs. */
export const OffersTabSwitcher = observer(function OffersTabSwitcher() {
  const controller = useOffersController();
  // Tests the controller, not the tab: the Offers tab is 0 and would count as false.
  if (!controller) return null;
  // handleSelectTab can be passed bare because the controller binds its methods; otherwise `this`
  // would be lost in the call.
  return (
    <View style={styles.box}>
      <Switcher
        type={SWITCHERS.FLAT}
        options={OPTIONS}
        value={controller.selectedTab}
        onChange={controller.handleSelectTab}
        tabStyle={{ backgroundColor: STATIC_COLORS.WHITE() }}
        optionStyle={styles.option}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { marginHorizontal: 16, marginBottom: 8 },
  option: { paddingVertical: 10 },
});
