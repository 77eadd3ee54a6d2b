/*
 * Shows one order as a full screen and ties the shared order store to the screen's lifetime. On
 * mount it marks the store as opened and asks it to load the route's order; the card, the lines
 * and the bottom bar are children that get no props from here. On unmount it closes and clears the
 * store. A failed load leads back to the previous screen.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { translate } from '../../core/locale/translate';
import { useSafeInsets } from '../../core/user/safeInsets';
import { Header } from '../../ui/components';
import { ScreenView } from '../../ui/kit';
import { TestId } from '../../ui/testIds';
import { OrderAdditionalInfo } from '../OrderLines/OrderAdditionalInfo';
import type { Order } from '../Order';
import { orderScreenStore } from '../orderScreenStore';
import { useForeground } from '../useForeground';
import { OrderBottom } from './OrderBottom';
import { OrderDetailsCard } from './OrderDetailsCard';

// The large header lies over the top of the screen; the content starts under it.
const HEADER_HEIGHT = 56;

/**
 * The id may arrive as text, and a caller that already holds the order can pass it along; it is
 * handed to the store together with the id.
 */
export type OrderRouteParams = { id: number | string; order?: Order };

/**
 * Takes only a back callback, so it can be rendered without a navigator, as the accessible name
 * tests do.
 */
export function OrderHeader({ onBack }: { onBack(): void }) {
  return (
    <Header
      size="large"
      alternative
      animated={false}
      leftActionProps={[
        {
          iconName: 'arrow_left',
          onPress: onBack,
          testId: TestId.HEADER_BACK_BTN,
          label: translate('txt_go_back') ?? undefined,
        },
      ]}
      title={{ text: translate('Order') ?? '' }}
    />
  );
}

/** One order of the customer: its details, lines and totals, and the one action that fits it. */
export const OrderScreen = observer(function OrderScreen({
  route,
  navigation,
}: NativeStackScreenProps<ParamListBase>) {
  const params = (route.params ?? {}) as OrderRouteParams;
  // Gives the store one form of id: both 42 and '42' become 42.
  const id = Number(params.id);
  // Stays 0 until the details card has been laid out, and the additional info mounts only after
  // that. The placeholder card has a height too, so its layout already counts.
  const [cardHeight, setCardHeight] = useState(0);
  const insets = useSafeInsets();

  const define = () =>
    void orderScreenStore.define(id, params.order, { update: false, onError: () => navigation.goBack() });

  // Opening comes before loading, and the cleanup undoes both, because the store outlives the
  // screen and would otherwise keep this order after leaving.
  useEffect(() => {
    orderScreenStore.setOpened(true);
    define();
    return () => {
      orderScreenStore.setOpened(false);
      orderScreenStore.clear();
    };
    // The route's parameters are those the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useForeground(define);

  return (
    <ScreenView preset="default" style={styles.screen} testID={TestId.ORDER_SCREEN}>
      <OrderHeader onBack={() => navigation.goBack()} />
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingTop: insets.top + HEADER_HEIGHT }}>
        <View onLayout={(event) => setCardHeight(event.nativeEvent.layout.height)}>
          <OrderDetailsCard />
        </View>
        {cardHeight !== 0 && <OrderAdditionalInfo />}
      </ScrollView>
      <OrderBottom />
    </ScreenView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
});
