/*
 * Draws the confirm button from the screen store and the cart's view mode. The type, the branch
 * and whether it can take an order go through footerLabelOf, which gives the label and test id.
 * Loading or a branch search disables the button, while a running press only adds the loading
 * state.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { cartLinks } from '../../core/cart';
import { useSafeInsets } from '../../core/user/safeInsets';
import { Button } from '../../ui/kit';
import { VIEW_MODE } from '../../core/records/DeliveryAddress';
import { DeliveryTypeDeliveryInfo } from './DeliveryTypeDeliveryInfo';
import { footerLabelOf, isOrderable } from './deliveryRules';
import { deliveryTypeScreenStore } from './deliveryTypeScreenStore';

export type DeliveryTypeMapFooterProps = { onSubmit?: () => unknown };

/** The confirm button floating over the bottom of the sheet, with the delivery card above it. */
export const DeliveryTypeMapFooter = observer(function DeliveryTypeMapFooter({
  onSubmit,
}: DeliveryTypeMapFooterProps) {
  const store = deliveryTypeScreenStore;
  const { delivery_type: deliveryType, branch } = store;
  const viewMode = cartLinks.viewMode;
  const orderable = useMemo(() => isOrderable(branch, deliveryType), [branch, deliveryType]);
  const { label, testId } = footerLabelOf({ deliveryType, hasBranch: Boolean(branch), orderable, viewMode });
  const [isBusy, setIsBusy] = useState(false);
  const insets = useSafeInsets();
  const isWaiting = store.loading || store.fetchingBranch;

  const press = async () => {
    setIsBusy(true);
    try {
      // A confirm that resolves false skips onSubmit. A promise from onSubmit is awaited, so the
      // loading state lasts until it settles.
      if ((await store.confirm()) && onSubmit) await onSubmit();
    } finally {
      // A confirm that failed has told the user why; the button is usable again.
      setIsBusy(false);
    }
  };

  const showsCard = deliveryType === 'd' && (viewMode === VIEW_MODE.CREATE || viewMode === VIEW_MODE.EDIT);
  // The wrapper itself takes no touches, so those beside the button reach what lies beneath. The
  // inset is added to 16: an inset of 34 puts the footer 50 above the bottom edge.
  return (
    <View style={[styles.footer, { bottom: 16 + insets.bottom }]} pointerEvents="box-none">
      {showsCard && <DeliveryTypeDeliveryInfo />}
      <Button
        preset="default"
        textProps={{ t: label }}
        disabled={isWaiting}
        options={{ size: 'medium', loading: isWaiting || isBusy }}
        onPress={press}
        testID={testId}
      />
    </View>
  );
});

const styles = StyleSheet.create({ footer: { position: 'absolute', start: 16, end: 16, paddingTop: 16 } });
