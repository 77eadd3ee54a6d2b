import { Pressable, StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { cartLinks } from '../../core/cart';
import { ColorView, Text } from '../../ui/kit';
import { TestId } from '../../ui/testIds';
import { deliveryTypeScreenStore } from './deliveryTypeScreenStore';

const TAB_TEST_IDS: Record<string, string> = {
  d: TestId.MODAL_DELIVERY_TYPE_BTN_DELIVERY,
  p: TestId.MODAL_DELIVERY_TYPE_BTN_PICKUP,
};

function labelOf(type: string): string | undefined {
  if (type === 'd') return 'Delivery';
  if (type === 'p') return cartLinks.isCurbside ? 'curbside' : 'Pickup';
  return undefined;
}

/** One fulfilment tab, half the sheet wide, underlined while active. */
export const DeliveryTypeTab = observer(function DeliveryTypeTab({
  delivery_type,
}: {
  delivery_type: string;
}) {
  const isActive = deliveryTypeScreenStore.delivery_type === delivery_type;
  return (
    <Pressable
      style={styles.tab}
      onPress={() => deliveryTypeScreenStore.selectDeliveryType(delivery_type)}
      testID={TAB_TEST_IDS[delivery_type]}
      role="tab"
      aria-selected={isActive}
    >
      <Text t={labelOf(delivery_type)} preset={isActive ? 'label' : 'gray'} weight="700" size={16} />
      {isActive && <ColorView preset="primary" style={styles.underline} />}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tab: { width: '50%', height: 64, alignItems: 'center', justifyContent: 'center' },
  underline: { position: 'absolute', start: 0, end: 0, bottom: 0, height: 2 },
});
