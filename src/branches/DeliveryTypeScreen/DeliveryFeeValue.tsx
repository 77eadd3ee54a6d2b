import { observer } from 'mobx-react-lite';
import { formatPrice } from '../../core/format';
import type { Branch } from '../../core/records/Branch';
import { Text } from '../../ui/kit';
import { deliveryFeeOf } from './deliveryRules';
import { deliveryTypeScreenStore } from './deliveryTypeScreenStore';

const FREE_GREEN = '#88B78C';

/** A price in the branch's own currency when it names one, else in the cart's. */
export function branchPrice(value: unknown, branch: Pick<Branch, 'currency'>): string {
  const currency = branch.currency;
  return formatPrice(value, currency?.currency_code, currency?.currency_position, currency?.divided);
}

/** The delivery fee of the sheet's branch: the amount, the reduced amount, or "Free". */
export const DeliveryFeeValue = observer(function DeliveryFeeValue() {
  const branch = deliveryTypeScreenStore.branch;
  if (!branch) return null;
  const fee = deliveryFeeOf(branch);
  if (fee.free)
    return <Text t="txt_free" size={12} weight="600" numberOfLines={1} style={{ color: FREE_GREEN }} />;
  return (
    <Text size={12} weight="600" numberOfLines={1}>
      {branchPrice(fee.amount, branch)}
    </Text>
  );
});
