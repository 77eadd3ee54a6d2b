import type { ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { DELIVERY_TYPES, SCREENS } from '../../core/constants';
import type { ModalContentProps } from '../../core/navigation/modalConfig';
import { navigator } from '../../core/navigation/Navigator';
import { Button, Gap, Icon, ICONS, Text } from '../../ui/kit';
import { TestId } from '../../ui/testIds';
import { cartStore } from '../cartStore';
import { BranchConfirmLocation } from './BranchConfirmLocation';
import { useConfirmLocation } from './useConfirmLocation';
import { reportCaught } from '../../core/analytics/reportCaught';

export type ConfirmLocationModalProps = Pick<ModalContentProps, 'closeModal'> & {
  /** The caller's whole add, run again once the place is confirmed. */
  onConfirm: () => unknown;
};

/** Asks, before the first add of a run, whether the order still goes where the kept branch says. */
export const ConfirmLocationModal = observer(function ConfirmLocationModal({
  onConfirm,
  closeModal,
}: ConfirmLocationModalProps) {
  const isDelivery = cartStore.params.delivery_type === DELIVERY_TYPES.DELIVERY;
  const isCurbside = cartStore.isCurbside;
  const { title, location } = useConfirmLocation(isDelivery, isCurbside);

  const retry = () => {
    try {
      const result = onConfirm();
      if (result instanceof Promise)
        result.catch((error: unknown) => reportCaught('confirm location retry', error));
    } catch (error) {
      reportCaught('confirm location retry', error);
    }
  };
  const confirm = () => {
    cartStore.address_confirmed = true;
    // The caller's add runs again once this sheet has closed, as a sheet's button actions do: run
    // while this sheet was still closing, the product sheet's own closing after the add could be
    // lost between the two, leaving it open over the menu with the line already in the cart.
    void closeModal().then(retry);
  };
  // The delivery-type sheet takes this sheet's place; a choice there confirms the new place.
  const change = () => navigator.replace(SCREENS.DELIVERY_TYPE, {});

  return (
    <View testID={TestId.MODAL_PICKUP_CONFIRM} style={styles.sheet}>
      <Text t={title} size={18} style={styles.title} />
      <View style={styles.place}>
        {isCurbside ? <Gap size={8} /> : <Icon name={ICONS.MapPin} preset="primary" size={24} />}
        <View style={styles.body}>
          <BranchConfirmLocation location={location} isDelivery={isDelivery} />
        </View>
      </View>
      <View style={styles.buttons}>
        <Button
          preset="accept"
          textProps={{ t: 'txt_confirm' }}
          testID={TestId.MODAL_PICKUP_CONFIRM_BTN}
          style={styles.button}
          onPress={confirm}
        />
        <Button
          preset="alternative"
          textProps={{ t: 'txt_change' }}
          testID={TestId.MODAL_PICKUP_CONFIRM_BTN_CHANGE}
          style={styles.button}
          onPress={change}
        />
      </View>
    </View>
  );
});

/** The "Modal" content of the first check of the add chain. */
export function confirmLocationContent(retry: () => unknown): ComponentType<ModalContentProps> {
  return function ConfirmLocationContent({ closeModal }: ModalContentProps) {
    return <ConfirmLocationModal onConfirm={retry} closeModal={closeModal} />;
  };
}

const styles = StyleSheet.create({
  sheet: { flex: 1, gap: 16, paddingTop: 8 },
  title: { textAlign: 'center' },
  place: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48 },
  body: { flex: 1 },
  buttons: { gap: 10, marginTop: 'auto' },
  button: { height: 60 },
});
