import { useEffect, useId, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { UXCamServices } from '../../core/services/uxcam';
import { ModalBackdrop, ModalSheet } from '../../ui/kit';
import { TestId } from '../../ui/testIds';
import { branchesStore } from '../branchesStore';
import { RestaurantClosedGate } from '../RestaurantClosedGate';
import { DeliveryTypeDeliveryPanel } from './DeliveryTypeDeliveryPanel';
import { DeliveryTypeMapFooter } from './DeliveryTypeMapFooter';
import { DeliveryTypePickupPanel } from './DeliveryTypePickupPanel';
import { deliveryTypeScreenStore, type DeliveryTypeRouteParams } from './deliveryTypeScreenStore';
import { deliveryTypeTabId, DeliveryTypeTabs } from './DeliveryTypeTab';

/** The "DeliveryType" sheet: delivery to a point or saved address, or pickup at a branch. */
export const DeliveryTypeScreen = observer(function DeliveryTypeScreen({
  navigation,
  route,
}: NativeStackScreenProps<ParamListBase>) {
  const store = deliveryTypeScreenStore;
  const [isPrepared, setIsPrepared] = useState(false);
  const panelId = useId();
  // The panels are the content of the active tab, when the brand offers a choice of tabs.
  const hasTab = store.delivery_types.includes(store.delivery_type);

  // Prepared before the panels first draw: they read the tab and the choice from the store.
  useLayoutEffect(() => {
    store.prepare((route.params ?? {}) as DeliveryTypeRouteParams);
    setIsPrepared(true);
    // The sheet is prepared once, with the parameters it opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    void branchesStore.fetchBranches();
    UXCamServices.startSession();
    return () => store.onCloseModal();
  }, [store]);

  return (
    <ModalSheet
      ref={store.defineModal}
      index={0}
      enableOverDrag
      enablePanDownToClose={!store.loading}
      backdropComponent={ModalBackdrop}
      keyboardBlurBehavior="none"
      onClose={() => navigation.goBack()}
      testId={TestId.MODAL_DELIVERY_TYPE}
    >
      {isPrepared && (
        <View style={styles.content}>
          <RestaurantClosedGate />
          <DeliveryTypeTabs panelId={panelId} />
          <View
            style={styles.panels}
            id={panelId}
            role={hasTab ? 'tabpanel' : undefined}
            aria-labelledby={hasTab ? deliveryTypeTabId(panelId, store.delivery_type) : undefined}
          >
            <DeliveryTypeDeliveryPanel />
            <DeliveryTypePickupPanel />
          </View>
          <DeliveryTypeMapFooter />
        </View>
      )}
    </ModalSheet>
  );
});

const styles = StyleSheet.create({
  content: { flex: 1 },
  panels: { flex: 1, overflow: 'hidden' },
});
