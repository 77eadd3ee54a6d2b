/*
 * Ties the picker's shared store to the life of one sheet. On mount it fills the store from the
 * cart's branch and stored time, and only then mounts the slider, wheels and save button, which
 * read the store directly. The store also receives the sheet's handle, through which a save closes
 * it; closing the sheet goes back in navigation, and unmounting empties the store.
 */
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { cartLinks } from '../../core/cart';
import { useSafeInsets } from '../../core/user/safeInsets';
import { ColorView, ModalBackdrop, ModalSheet, Row } from '../../ui/kit';
import { PreOrderBottomPanel } from './PreOrderBottomPanel';
import { PreOrderMonthSlider } from './PreOrderMonthSlider';
import { preOrderScreenStore } from './preOrderScreenStore';
import { PreOrderDateList, PreOrderHourList, PreOrderMinuteList } from './PreOrderWheels';

const WHEEL_BOX_HEIGHT = 200;

/** The "PreOrder" sheet: as soon as possible, or a day, an hour and a minute of the cart's branch. */
export const PreOrderScreen = observer(function PreOrderScreen({
  navigation,
}: NativeStackScreenProps<ParamListBase>) {
  const store = preOrderScreenStore;
  const { width } = useWindowDimensions();
  const insets = useSafeInsets();
  // Holds back the first render, when the store is not filled yet. The slider takes its starting
  // position and offset from the store as it mounts, so mounting it earlier would start it from
  // the wrong month.
  const [isPrepared, setIsPrepared] = useState(false);

  // Filled before the wheels first draw; emptied whichever way the sheet goes.
  useLayoutEffect(() => {
    store.prepare({ branch: cartLinks.branch, time: cartLinks.params.time });
    setIsPrepared(true);
    return () => store.clear();
  }, [store]);

  // `months` is empty when the offered days lie in one month; the sheet is then 50 lower, as the
  // slider's row is left out.
  const hasMonths = store.months.length > 0;
  // Half the window less 32 for each column: a width of 375 gives 155.5. The hour and minute
  // wheels share the second column equally.
  const column = { width: width / 2 - 32, height: WHEEL_BOX_HEIGHT };
  // The hour wheel is keyed by the selected day's label, so another day mounts a new wheel instead
  // of keeping the scroll state of the old one.
  return (
    <ModalSheet
      ref={(handle) => {
        // The braces drop the return value, as newer React takes a function returned from a ref
        // callback for its cleanup.
        store.defineModal(handle);
      }}
      index={0}
      snapPoints={[hasMonths ? 450 : 400]}
      enableOverDrag
      enablePanDownToClose
      backdropComponent={ModalBackdrop}
      onClose={() => navigation.goBack()}
    >
      {isPrepared && (
        <View style={[styles.content, { paddingBottom: insets.bottom }]}>
          {hasMonths && <PreOrderMonthSlider />}
          <View style={styles.wheelBox}>
            <ColorView preset="gray" style={[StyleSheet.absoluteFill, styles.wheelFill]} />
            <Row style={styles.columns}>
              <View style={column}>
                <PreOrderDateList />
              </View>
              <Row style={column}>
                <View style={styles.wheel}>
                  <PreOrderHourList key={store.selectedDate?.label ?? ''} />
                </View>
                <View style={styles.wheel}>
                  <PreOrderMinuteList />
                </View>
              </Row>
            </Row>
          </View>
          <PreOrderBottomPanel />
        </View>
      )}
    </ModalSheet>
  );
});

/**
 * The horizontal padding of 16 is the same as `SIDE` in the month slider, whose page width depends
 * on it.
 */
const styles = StyleSheet.create({
  // The sheet's body is as tall as the window: the parts keep their own heights from its top.
  content: { paddingHorizontal: 16, paddingTop: 8 },
  wheelBox: { borderRadius: 16, marginBottom: 16, overflow: 'hidden', justifyContent: 'center' },
  wheelFill: { opacity: 0.1 },
  wheel: { flex: 1 },
  columns: { justifyContent: 'center', alignItems: 'center', paddingVertical: 16 },
});
