import { observer } from 'mobx-react-lite';
import { appStore } from '../../core/settings/appStore';
import { CashBackBlock } from '../../catalogue/cashback/CashBackBlock';
import { productScreenStore } from '../../catalogue/ProductScreen/productScreenStore';
import { cartStore } from '../cartStore';
import { checkoutStore } from '../checkoutStore';

export { CASHBACK_COLORS, CashBackInfotip, cashBackInfotipKey } from '../../catalogue/cashback/CashBackBlock';

export type CashBackInfoProps = {
  loading?: boolean;
  /** The source is the order's calculation; otherwise the product open in the sheet. */
  isCheckout?: boolean;
  /** A promo code is applied: the promo-code texts are used. */
  isPromocodeActivated?: boolean;
  /** The note under the block. */
  showInfoTip?: boolean;
  /** Draw the block whatever its source says. */
  showCashback?: boolean;
  testId?: string;
};

/**
 * The cashback an order earns (from its calculation) or the product open in the sheet earns (from
 * its cashback offer).
 */
export const CashBackInfo = observer(function CashBackInfo({
  loading,
  isCheckout,
  isPromocodeActivated,
  showInfoTip,
  showCashback,
  testId,
}: CashBackInfoProps) {
  const calculation = checkoutStore.calculator.cashback;
  const product = productScreenStore.getCashBackInfo;
  const source = isCheckout ? (calculation ?? {}) : product;
  const hasOffer = !!appStore.settings.cashback;
  const draws =
    !!showCashback || (isCheckout ? !!calculation && hasOffer : product.visible && !!(source.amount ?? 0));
  return (
    <CashBackBlock
      loading={loading}
      source={source}
      draws={draws}
      currency={cartStore.currency}
      isCheckout={isCheckout}
      isPromocodeActivated={isPromocodeActivated}
      isCashbackPromo={checkoutStore.calculator.promo_code?.provide_as === 'cashback'}
      hasOffer={hasOffer}
      showInfoTip={showInfoTip}
      testId={testId}
    />
  );
});
