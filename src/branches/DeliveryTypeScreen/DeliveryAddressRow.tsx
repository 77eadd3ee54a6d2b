/*
 * Renders one saved address with two press targets that begin alike: each marks the address as
 * selected in branchesStore and passes its coordinates to deliveryTypeScreenStore. The row press
 * shows the loading state until that is done, while the pencil goes on to edit mode and the form.
 * The tick is not local state but a comparison with the store's single selected id, so selecting
 * one address unticks the previous one.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { cartLinks } from '../../core/cart';
import { SCREENS } from '../../core/constants';
import { getDeliveryAddressName, getTranslate } from '../../core/format';
import { navigator } from '../../core/navigation/Navigator';
import { Icon, ICONS, Row, Text, textContent } from '../../ui/kit';
import { Checkbox } from '../../ui/components';
import { TestId } from '../../ui/testIds';
import { branchesStore } from '../branchesStore';
import { VIEW_MODE, type DeliveryAddress } from '../../core/records/DeliveryAddress';
import { deliveryTypeScreenStore } from './deliveryTypeScreenStore';

/** One saved address: a press makes it the delivery point, the pencil opens it in the form. */
export const DeliveryAddressRow = observer(function DeliveryAddressRow({
  address,
}: {
  address: DeliveryAddress;
}) {
  const { width } = useWindowDimensions();
  const store = deliveryTypeScreenStore;
  const isSelected = address.id === branchesStore.selectedAddressId;

  // The id is set before the await, so the tick moves at once while the region change is still
  // running.
  const select = async () => {
    store.setLoading(true);
    try {
      branchesStore.setSelectedAddressId(address.id);
      await store.onRegionChangeComplete({ latitude: address.latitude, longitude: address.longitude });
    } finally {
      // In a finally block so that a failed region change cannot leave the loading state on.
      store.setLoading(false);
    }
  };
  const edit = () => {
    branchesStore.setSelectedAddressId(address.id);
    // Not awaited, so the form opens without waiting for the region change to finish.
    store.onRegionChangeComplete({ latitude: address.latitude, longitude: address.longitude });
    // The mode is set before navigating because later steps depend on it: the form's save is a PUT
    // in edit mode, and the branches screen reads the mode only once, when it mounts.
    cartLinks.setViewMode(VIEW_MODE.EDIT);
    navigator.navigate(SCREENS.ADDRESS_FORM_DRAFT, { id: address.id });
  };

  // The text column is the window width less 120, which leaves room for the checkbox, the pencil
  // and the spacing: 270 on a window 390 wide.
  return (
    <Row style={styles.row}>
      <Pressable
        style={styles.select}
        onPress={select}
        testID={TestId.ADDRESS_ITEM}
        role="radio"
        aria-checked={isSelected}
      >
        <Checkbox round disabled checked={isSelected} />
        <View style={{ width: width - 120 }}>
          <Text preset="title" size={18} weight="400">
            {getDeliveryAddressName(address)}
          </Text>
          {Boolean(address.error_message) && (
            <Text preset="danger" size={12} style={styles.error}>
              {getTranslate(address.error_message)}
            </Text>
          )}
        </View>
      </Pressable>
      <Pressable
        onPress={edit}
        testID={TestId.ADDRESS_ITEM_EDIT_BTN}
        role="button"
        aria-label={textContent({ t: 'edit' })}
        hitSlop={8}
      >
        <Icon name={ICONS.IcEdit} size={24} preset="gray" />
      </Pressable>
    </Row>
  );
});

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  select: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  error: { textTransform: 'uppercase' },
});
