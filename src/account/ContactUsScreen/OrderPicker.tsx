/*
 * Draws the order field of the contact form and the sheet that lists the orders to choose from.
 * The field loads the orders of the form's branch into orderPickerStore when it mounts and
 * whenever the branch changes; the list reads that same store and asks for further pages. A tap on
 * a card puts the order number in the field, hands the order to the form and closes the sheet. The
 * store is shared, so the field empties it when it unmounts.
 */
import { useEffect, useRef, useState } from 'react';
import { Dimensions, FlatList, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { SCREENS } from '../../core/constants/routes';
import { translate } from '../../core/locale';
import type { ModalContentProps } from '../../core/navigation/modalConfig';
import { navigator } from '../../core/navigation/Navigator';
import { userStore } from '../../core/user/userStore';
import { DropDown, Loader, LoginGate } from '../../ui/components';
import { Button, Text, ThemedAnimatedView, fadeInFromBelow } from '../../ui/kit';
import { OrdersCard } from '../../orders/OrdersScreen/OrdersCard';
import type { PickerOrder } from './contactTypes';
import { orderPickerStore } from './OrderPickerStore';

/**
 * Taken off the window height for the sheet's single point: a window 800 high gives 750.
 */
const SHEET_GAP = 50;
/**
 * Staggers the first ten rows from 0 to 630. Later rows use a flat 100, since row 30 would
 * otherwise wait 2100 before showing.
 */
const rowDelay = (index: number) => (index < 10 ? 70 * index : 100);

/** Test ids of the picker's failure notice and of its retry button. */
export const ORDER_PICKER_FAILURE_TEST_IDS = {
  failure: 'contact_us-order_picker-load_failure',
  retry: 'contact_us-order_picker-button_try_again',
} as const;

/** Under the orders: the spinner while pages remain, or the failed load with its retry. */
const OrderPickerFooter = observer(function OrderPickerFooter() {
  // Read inside its own observer, so the footer redraws with the store although the list is handed
  // the same component each time.
  const { orders, failed } = orderPickerStore;
  // A failing load sets failed shortly before it ends loading, so the notice waits for both. While
  // a retry runs, the spinner shows instead.
  if (failed && !orders.loading)
    return (
      <View style={styles.notice} testID={ORDER_PICKER_FAILURE_TEST_IDS.failure}>
        <Text t="request_error" style={styles.noticeText} />
        <Button
          preset="alternative"
          textProps={{ t: 'txt_try_again' }}
          onPress={() => void orderPickerStore.fetchOrders()}
          style={styles.noticeButton}
          testID={ORDER_PICKER_FAILURE_TEST_IDS.retry}
        />
      </View>
    );
  // With page 1 of 2 loaded the spinner stays even when no request is running; after the last page
  // nothing is drawn.
  return orders.loading || orders.current_page < orders.last_page ? <Loader style={styles.loader} /> : null;
});

export const OrderPickerList = observer(function OrderPickerList({
  onPick,
}: {
  onPick: (order: PickerOrder) => void;
}) {
  const isLogin = userStore.isLogin;
  useEffect(() => {
    // Covers a login made while the list is open. fetchOrders returns at once if a load is running
    // or no page is left, but with page 1 of 3 in the store, opening the list already asks for
    // page 2.
    if (isLogin) void orderPickerStore.fetchOrders();
  }, [isLogin]);
  const { orders } = orderPickerStore;
  return (
    <LoginGate
      t="txt_sign_up_to_see_orders"
      buttonProps={{
        preset: 'alternative',
        textProps: { t: 'txt_login' },
        onPress: () => navigator.navigate(SCREENS.LOGIN, {}),
      }}
    >
      <FlatList
        data={orders.data}
        keyExtractor={(order) => String(order.id)}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={4}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => (
          <ThemedAnimatedView entering={fadeInFromBelow.springify(12).delay(rowDelay(index))}>
            <OrdersCard order={item} onPress={onPick} />
          </ThemedAnimatedView>
        )}
        onEndReachedThreshold={0.1}
        onEndReached={() => {
          // After a failure only the retry asks again: the notice itself changes the list's length.
          if (orders.data.length > 0 && orders.current_page < orders.last_page && !orderPickerStore.failed)
            void orderPickerStore.fetchOrders();
        }}
        ListFooterComponent={OrderPickerFooter}
      />
    </LoginGate>
  );
});

export type OrderPickerProps = {
  /**
   * Form values are untyped, so anything may arrive here; it is narrowed before use.
   */
  branch: unknown;
  placeholder?: string;
  required?: boolean;
  onPick: (order: PickerOrder) => void;
  onClear: () => void;
};

/** The order field of the contact form: lists the customer's orders of the form's branch. */
export function OrderPicker({ branch, placeholder, required, onPick, onClear }: OrderPickerProps) {
  // The number shown in the field, kept here apart from the form's own order_id.
  const [text, setText] = useState('');
  // Anything that is neither number nor text becomes null, which asks for orders without a branch
  // filter. It also gives the effect a plain value to compare.
  const branchId = typeof branch === 'number' || typeof branch === 'string' ? branch : null;
  const isFirst = useRef(true);
  useEffect(() => {
    // On a branch change the old list must go first: fetchOrders would otherwise return early when
    // the last page is in or a load is running, and the previous branch's orders would stay. The
    // first run has nothing to clear.
    if (!isFirst.current) orderPickerStore.clear();
    isFirst.current = false;
    void orderPickerStore.define(branchId);
  }, [branchId]);
  // Kept apart from the effect above, so its cleanup belongs to the unmount and not to each branch
  // change. It also makes the store drop a reply that arrives later.
  useEffect(() => () => orderPickerStore.clear(), []);

  const open = () =>
    navigator.navigate(SCREENS.MODAL, {
      modal: {
        title: translate('choose_order') ?? '',
        style: { padding: 0 },
        unsafeView: true,
        points: [Dimensions.get('window').height - SHEET_GAP],
        Content: ({ closeModal }: ModalContentProps) => (
          <OrderPickerList
            onPick={(order) => {
              // Sets the text of the field behind the sheet, since this function closes over that
              // component's state. An order without a key shows a bare #.
              setText(`#${order.order_key ?? ''}`);
              onPick(order);
              void closeModal();
            }}
          />
        ),
      },
    });
  return (
    <DropDown
      placeholder={placeholder}
      required={required}
      value={text}
      onPress={open}
      onClear={
        text
          ? () => {
              // Empties the order in the form, then the text here. The handler is passed only
              // while there is a text, so an empty field offers nothing to clear.
              onClear();
              setText('');
            }
          : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  // The cards keep their own distance from the sheet's sides.
  list: { paddingBottom: 24 },
  loader: { marginVertical: 16 },
  notice: { paddingHorizontal: 16, paddingVertical: 12, alignItems: 'center' },
  noticeText: { textAlign: 'center' },
  noticeButton: { marginTop: 12, alignSelf: 'stretch' },
});
