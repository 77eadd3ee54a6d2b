/*
 * Draws the upper part of the checkout: the back header and a card with two rows, where the order
 * goes and when it is due. The rows are observers that read the cart while rendering, so a change
 * of branch, delivery type or time redraws them. What they show is decided by plain functions that
 * take values instead of stores. A press on the destination row opens the delivery type sheet with
 * a callback, and through that callback the order may be priced again. A press on the time row
 * leads to the pre-order screen.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { branchesStore } from '../../branches/branchesStore';
import { DELIVERY_TYPES, SCREENS } from '../../core/constants';
import { getDeliveryAddressName, getTranslate } from '../../core/format';
import { translate } from '../../core/locale/translate';
import { navigator } from '../../core/navigation/Navigator';
import { appStore } from '../../core/settings/appStore';
import { fadeInFromBelow, Gap, Icon, ICONS, Text, ThemedAnimatedView } from '../../ui';
import { FONT_WEIGHT } from '../../ui/theme';
import { TestId } from '../../ui/testIds';
import { cartStore } from '../cartStore';
import { BackHeader } from '../components/BackHeader';
import { checkoutStore } from '../checkoutStore';
import { preparationText } from './checkoutRules';
import { CheckoutCard, CheckoutDivider } from './CheckoutCard';

export const CheckoutHeader = observer(function CheckoutHeader() {
  return <BackHeader title="txt_checkout" backTestId={TestId.CHECKOUT_SCREEN_BACK_BTN} />;
});

type DestinationView = { caption?: string; line: string; icon: string; testId?: string };

/** What the destination row names: the delivery address, the pickup or curbside branch, or a prompt. */
export function destinationView(
  deliveryType: string,
  address: Parameters<typeof getDeliveryAddressName>[0] | undefined,
  branchName: string,
  isCurbside: boolean,
): DestinationView {
  // A delivery order without an address fails this test and the pickup one below, so it ends at
  // the prompt.
  if (deliveryType === DELIVERY_TYPES.DELIVERY && address) {
    return {
      caption: 'delivery_to',
      line: getDeliveryAddressName(address),
      icon: ICONS.IcTruck,
      testId: TestId.CHECKOUT_DELIVERY_INFO,
    };
  }
  // Pickup needs no address. Curbside changes the caption alone: the branch name, icon and test id
  // are the same for both ways of collecting.
  if (deliveryType === DELIVERY_TYPES.PICKUP) {
    return {
      caption: isCurbside ? 'curbside' : 'pickup_from',
      line: branchName,
      icon: ICONS.IcShoppingCart,
      testId: TestId.CHECKOUT_PICKUP_INFO,
    };
  }
  // The prompt has no caption and no test id, so the row leaves out its small upper line. The
  // empty string keeps `line` a string when there is no translation.
  return { line: translate('choose_address') ?? '', icon: ICONS.IcTruck };
}

type SheetChoice = { branchChanged?: boolean; deliveryTypeChanged?: boolean };

/** The sheet's closing prices the order again only when the branch or the type changed. */
export function onDestinationSelect(flags: SheetChoice | undefined, calculate: () => unknown): void {
  // Missing flags count as no change. With branchChanged false and deliveryTypeChanged true,
  // calculate runs once, and it also runs once when both are true. Its result is dropped, so
  // nothing here waits for the new price.
  if (flags?.branchChanged || flags?.deliveryTypeChanged) void calculate();
}

export const CheckoutDestination = observer(function CheckoutDestination() {
  // The cart's own curbside flag counts once a branch is chosen; until then the app setting
  // decides the caption.
  const isCurbside = cartStore.branch ? cartStore.isCurbside : !!appStore.settings.is_only_curbside;
  const view = destinationView(
    cartStore.params.delivery_type,
    branchesStore.address,
    getTranslate(cartStore.branch?.name),
    isCurbside,
  );
  const open = () =>
    navigator.navigate(SCREENS.DELIVERY_TYPE, {
      // The selection itself is ignored, as the row reads its new state from the stores. The arrow
      // calls calculate as a method of checkoutStore, so `this` stays bound.
      onSelect: (_selection: unknown, flags?: SheetChoice) =>
        onDestinationSelect(flags, () => checkoutStore.calculate()),
    });
  return (
    <Pressable role="button" onPress={open} style={styles.row}>
      <Icon name={view.icon as never} size={24} />
      <Gap size={16} />
      <View style={styles.column}>
        {view.caption ? (
          <Text size={10} weight={FONT_WEIGHT.SEMI_BOLD} style={styles.caption}>
            {(translate(view.caption) ?? '').toUpperCase()}
          </Text>
        ) : null}
        <Text size={14} weight={FONT_WEIGHT.SEMI_BOLD} numberOfLines={1} testID={view.testId}>
          {view.line}
        </Text>
      </View>
      <Icon name={ICONS.ChevronRight} size={18} revert />
    </Pressable>
  );
});

/** Pre-ordering is possible right now: a branch that takes pre-orders and a slot somewhere. */
export function canPreorder(
  branch: { preorder?: unknown } | null,
  params: { availableAtAll: boolean; preorderIsAvailable: boolean },
): boolean {
  // A null branch gives false, and the double negation turns the untyped preorder value into a
  // real boolean.
  return !!branch?.preorder && params.availableAtAll && params.preorderIsAvailable;
}

export const CheckoutOrderTime = observer(function CheckoutOrderTime() {
  const { branch, params } = cartStore;
  const possible = canPreorder(branch, params);
  // A chosen time wins over the branch's preparation estimate. With neither, the row shows an
  // empty value.
  const time = cartStore.time;
  // A time without a date ("~ 15 minutes") has an empty date part: no space before it.
  const value = time
    ? time.filter(Boolean).join(' ')
    : branch?.preparation
      ? preparationText(branch.preparation, params.delivery_type, (key) => translate(key) ?? '')
      : '';
  // The row is disabled by the branch alone, while the press and the chevron also need a free
  // slot. A branch that takes pre-orders but has no slot gives a row without a chevron whose press
  // does not navigate.
  return (
    <Pressable
      role="button"
      disabled={!branch || !branch.preorder}
      onPress={() => possible && navigator.navigate(SCREENS.PRE_ORDER, {})}
      style={styles.row}
      testID={TestId.CHECKOUT_DUE_TIME_BTN}
    >
      <Icon name={ICONS.IcCalendarAndTime} size={24} />
      <Gap size={16} />
      <View style={styles.column}>
        <Text size={10} weight={FONT_WEIGHT.SEMI_BOLD} style={styles.caption}>
          {(translate('order_time') ?? '').toUpperCase()}
        </Text>
        <Text size={14} weight={FONT_WEIGHT.SEMI_BOLD} testID={TestId.CHECKOUT_DUE_TIME_VALUE}>
          {value}
        </Text>
      </View>
      {possible ? <Icon name={ICONS.ChevronRight} size={18} revert /> : null}
    </Pressable>
  );
});

/**
 * Built once for the module, so each render hands over the same animation object.
 */
const ENTERING = fadeInFromBelow.springify().delay(70);

export const CheckoutOrderParams = observer(function CheckoutOrderParams() {
  return (
    <ThemedAnimatedView trigged entering={ENTERING}>
      <CheckoutCard style={styles.joined}>
        <CheckoutDestination />
        <CheckoutDivider />
        <CheckoutOrderTime />
      </CheckoutCard>
    </ThemedAnimatedView>
  );
});

/**
 * `column` takes the width left over, which pushes the chevron to the end of the row, and `joined`
 * squares the card's two top corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  column: { flex: 1 },
  caption: { marginBottom: 2 },
  joined: { borderTopLeftRadius: 0, borderTopRightRadius: 0 },
});
