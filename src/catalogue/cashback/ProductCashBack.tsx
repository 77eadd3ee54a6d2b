import { observer } from 'mobx-react-lite';
import { cartLinks } from '../../core/cart';
import { productScreenStore } from '../ProductScreen/productScreenStore';
import { CashBackBlock } from './CashBackBlock';

/** The cashback the product open in the sheet earns, from its cashback offer, in the cart's currency. */
export const ProductCashBack = observer(function ProductCashBack({
  loading,
  testId,
}: {
  loading?: boolean;
  testId?: string;
}) {
  const product = productScreenStore.getCashBackInfo;
  return (
    <CashBackBlock
      loading={loading}
      source={product}
      draws={product.visible && !!product.amount}
      currency={cartLinks.currency}
      showInfoTip
      testId={testId}
    />
  );
});
