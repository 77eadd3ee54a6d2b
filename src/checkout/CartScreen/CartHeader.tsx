/*
 * Shows the cart's header with a back button and a delete action. Pressing delete opens a
 * confirmation alert, and its decline-styled option logs the removal and then clears the cart
 * store.
 */
import { observer } from 'mobx-react-lite';
import { EVENTS, Logger } from '../../core/analytics';
import { alertsStore } from '../../core/alerts';
import { ALERT_ID } from '../../core/constants';
import { translate } from '../../core/locale/translate';
import { userStore } from '../../core/user/userStore';
import { TestId } from '../../ui/testIds';
import { cartStore } from '../cartStore';
import { BackHeader } from '../components/BackHeader';

/** Empties the cart and forgets the whole order context, after the customer confirms. */
export function askToClearCart(): void {
  alertsStore.alert({
    id: ALERT_ID.CART_CLEAR,
    title: translate('are_you_sure') ?? '',
    points: [200],
    testId: TestId.CART_CLEAR_CONFIRM_MODAL,
    options: [
      {
        textProps: { t: 'delete_order', preset: 'default' },
        preset: 'decline',
        testId: TestId.CART_CLEAR_CONFIRM_BTN,
        onPress: () => {
          // Both events are logged before the clear, while the lines are still in the cart. The
          // second one counts lines, not units: two lines of quantity 3 are logged as 2.
          const lines = cartStore.products;
          Logger.logEvent(EVENTS.CART_REMOVE_PRODUCT, lines);
          Logger.logEvent(EVENTS.REMOVE_ALL_FROM_CART, {
            item_id: userStore.user?.id,
            quantity_of_items: lines.length,
          });
          cartStore.clear(true);
        },
      },
      { textProps: { t: 'Close' }, preset: 'accept', testId: TestId.MODAL_CLOSE },
    ],
  });
}

/**
 * The delete action opens the alert and changes nothing in the cart itself. A null translation
 * becomes undefined, which leaves the label unset.
 */
export const CartHeader = observer(function CartHeader() {
  return (
    <BackHeader
      title="txt_cart"
      backTestId={TestId.HEADER_BACK_BTN}
      rightActionProps={[
        {
          iconName: 'ic_delete',
          onPress: askToClearCart,
          testId: TestId.CART_SCREEN_CLEAR_CART_BTN,
          label: translate('delete_order') ?? undefined,
        },
      ]}
    />
  );
});
