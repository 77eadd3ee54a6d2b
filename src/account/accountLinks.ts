import type { ComponentType, ReactNode } from 'react';
import { getTranslate, type LocalizedText } from '../core/format';
import { translate } from '../core/locale';
import { appStore } from '../core/settings/appStore';
import { declareLinks, standIn } from '../core/utils/links';
import type { PickerOrder } from './ContactUsScreen/contactTypes';
import { OrderRowStandIn } from './ContactUsScreen/OrderRowStandIn';
import { WheelStandIn } from './datePicker/WheelStandIn';
import { openAddCardStandIn } from './PaymentMethodsScreen/AddCardStandIn';

/** The props of the snapping wheel the date picker draws its month and day columns with. */
export type WheelProps<T> = {
  data: readonly T[];
  itemKey(item: T, index: number): string;
  contentHeight: number;
  scrollHeight: number;
  currentIndex: number;
  onChange(index: number): void;
  renderItem(args: { item: T; index: number }): ReactNode;
  disabledThrottle?: boolean;
  style?: unknown;
  testID?: string;
};

/**
 * What the account screens use of other subsystems. Each is filled in the composition root when
 * its owner lands; until then a stand-in serves.
 */
export type AccountLinks = {
  /** `branchesStore.isPickup`: at least one loaded branch offers pickup. */
  isPickup(): boolean;
  /** `getWalletCurrency()` of checkout. */
  walletCurrency(): string;
  /** The clipboard platform service. */
  copyToClipboard(text: string): void;
  /** `ScrollList` of the branches subsystem. */
  Wheel: ComponentType<WheelProps<{ label: string | number }>>;
  /** `OrdersCard` of the orders subsystem: one row of the contact form's order picker. */
  OrderRow: ComponentType<{ order: PickerOrder }>;
  /** Opens checkout's add-card sheet ("PaymentCard" with empty params). */
  openAddCard(): void;
};

function walletCurrencyStandIn(): string {
  const { settings } = appStore;
  const fromWallet = getTranslate((settings.wallet?.currency ?? '') as LocalizedText);
  if (fromWallet) return fromWallet;
  const fromSetting = getTranslate((settings.wallet_currency ?? '') as LocalizedText);
  return fromSetting || (translate('wallet_currency') ?? '');
}

export const accountLinks: AccountLinks = declareLinks('accountLinks', {
  isPickup: standIn('branchesStore', () => false),
  walletCurrency: standIn('getWalletCurrency', walletCurrencyStandIn),
  // Nothing is copied until the clipboard service lands; the values are never written elsewhere.
  copyToClipboard: standIn('clipboard', () => undefined),
  Wheel: standIn('ScrollList', WheelStandIn) as AccountLinks['Wheel'],
  OrderRow: standIn('OrdersCard', OrderRowStandIn),
  openAddCard: standIn('PaymentCard', openAddCardStandIn),
});
