import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { cartLinks } from '../../core/cart';
import { useTabListKeys } from '../../core/navigation/useTabListKeys';
import { ColorView, IS_RTL, Text } from '../../ui/kit';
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

/** The element id of a fulfilment tab, from the id of the panel the tabs control. */
export const deliveryTypeTabId = (panelId: string, type: string): string => `${panelId}-tab-${type}`;

type DeliveryTypeTabProps = {
  delivery_type: string;
  /** The id of the panel under the tabs, which shows the active tab's content. */
  panelId?: string;
  /** Whether Tab stops here: the active tab does, the arrows reach the others. */
  isTabStop?: boolean;
};

/** One fulfilment tab, half the sheet wide, underlined while active. */
export const DeliveryTypeTab = observer(function DeliveryTypeTab({
  delivery_type,
  panelId,
  isTabStop = true,
}: DeliveryTypeTabProps) {
  const isActive = deliveryTypeScreenStore.delivery_type === delivery_type;
  return (
    <Pressable
      style={styles.tab}
      onPress={() => deliveryTypeScreenStore.selectDeliveryType(delivery_type)}
      testID={TAB_TEST_IDS[delivery_type]}
      id={panelId ? deliveryTypeTabId(panelId, delivery_type) : undefined}
      role="tab"
      aria-selected={isActive}
      aria-controls={panelId}
      tabIndex={isTabStop ? 0 : -1}
    >
      <Text t={labelOf(delivery_type)} preset={isActive ? 'label' : 'gray'} weight="700" size={16} />
      {isActive && <ColorView preset="primary" style={styles.underline} />}
    </Pressable>
  );
});

/**
 * The row of fulfilment tabs over the sheet's panel, a tab list like the app's tab bar: Tab reaches
 * the active tab, the arrows (mirrored right to left), Home and End move among the tabs, and Enter
 * or Space chooses one.
 */
export const DeliveryTypeTabs = observer(function DeliveryTypeTabs({ panelId }: { panelId: string }) {
  const store = deliveryTypeScreenStore;
  const list = useRef<View>(null);
  useTabListKeys(list, IS_RTL);
  const types = store.delivery_types;
  const stopIndex = Math.max(types.indexOf(store.delivery_type), 0);
  return (
    // A brand without a fulfilment choice has no tabs, and an empty row is no tab list.
    <View ref={list} role={types.length > 0 ? 'tablist' : undefined} style={styles.row}>
      {types.map((type, index) => (
        <DeliveryTypeTab key={type} delivery_type={type} panelId={panelId} isTabStop={index === stopIndex} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-start' },
  tab: { width: '50%', height: 64, alignItems: 'center', justifyContent: 'center' },
  underline: { position: 'absolute', start: 0, end: 0, bottom: 0, height: 2 },
});
