/*
 * Passes each change of the text straight to the screen store's search filter and offers a button
 * that opens the branches map. The input is uncontrolled: the stored text is only its starting
 * value, and from then on text flows one way, from the field to the store.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, type TextInput } from 'react-native';
import { observer } from 'mobx-react-lite';
import { SCREENS } from '../../core/constants';
import { navigator } from '../../core/navigation/Navigator';
import { Icon, ICONS, Input, ModalView, Row, textContent } from '../../ui/kit';
import { TestId } from '../../ui/testIds';
import { deliveryTypeScreenStore } from './deliveryTypeScreenStore';

/** The branch-name field of the pickup panel, with the way to the branches map. */
export const DeliveryTypeBranchSearch = observer(function DeliveryTypeBranchSearch() {
  const store = deliveryTypeScreenStore;
  const field = useRef<TextInput>(null);
  const isPickup = store.delivery_type === 'p';
  // The bar stays rendered when the sheet switches to delivery, so the field would keep its focus,
  // and with it the keyboard, unless it is blurred here. The effect also runs at mount, where
  // blurring an unfocused field does nothing.
  useEffect(() => {
    if (!isPickup) field.current?.blur();
  }, [isPickup]);
  return (
    <ModalView preset="default" style={styles.bar}>
      <Row style={styles.row}>
        <Icon name={ICONS.IcSearch} size={24} />
        <Input
          ref={field}
          bottomSheet={false}
          defaultValue={store.filter.search}
          placeholder="branch_name"
          onChangeText={(text) => store.changeFilter('search', text)}
          testID={TestId.PICKUP_SEARCH}
          style={styles.input}
          aria-label={textContent({ t: 'branch_name' })}
        />
        <Pressable
          onPress={() => navigator.navigate(SCREENS.BRANCHES)}
          testID={TestId.PICKUP_BRANCHES_MAP_BTN}
          role="button"
          aria-label={textContent({ t: 'branches' })}
          hitSlop={8}
        >
          <Icon name={ICONS.IcMap} size={20} />
        </Pressable>
      </Row>
    </ModalView>
  );
});

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingVertical: 10 },
  row: { alignItems: 'center', gap: 10 },
  input: { flex: 1 },
});
