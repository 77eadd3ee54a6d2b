import { LRE, LRI, PDF, PDI } from '../../core/format/directionMarks';
import { formatPrice } from '../../core/format/price';
import { getTranslate } from '../../core/format/getTranslate';
import { translate } from '../../core/locale/translate';
import {
  PROMO_CODE_DISCOUNT_TYPE,
  PromoCodeOrderTypeKeys,
  isCashbackCode,
  isForAllOrderTypes,
  type PROMO_CODE_ORDER_TYPE,
  type PromoCode,
} from './offerTypes';

// The texts of a promo code card and of its conditions sheet. Money follows the cart's currency,
// position and divider (`formatPrice`'s defaults); a percentage is written with "%" as the
// currency, standing where the reader expects it in the layout's direction.

const BULLET = ' \u2022 ';

const tr = (key: string, params?: Record<string, string>) => translate(key, params) ?? '';

/** The code's value: "15 %" or the amount in the cart's currency. */
export function promoCodeValue(code: PromoCode, isRTL: boolean): string {
  return code.discount_type === PROMO_CODE_DISCOUNT_TYPE.PERCENTAGE
    ? formatPrice(code.amount, '%', isRTL ? 'l' : 'r')
    : formatPrice(code.amount);
}

/** "{{value}} discount" (or cashback), kept left to right inside right-to-left text. */
function valueText(code: PromoCode, isRTL: boolean, cashbackKey: string, discountKey: string): string {
  const key = isCashbackCode(code) ? cashbackKey : discountKey;
  return `${LRI}${LRE}${tr(key, { value: promoCodeValue(code, isRTL) })}${PDF}${PDI}`;
}

/** The card's title: what the code gives, then free delivery when it adds that. */
export function promoCodeTitle(code: PromoCode, isRTL: boolean): string {
  let title = code.amount
    ? valueText(
        code,
        isRTL,
        'consumer_offers_screen_promocode_activated_cashback_card_value_txt',
        'consumer_offers_screen_promocode_card_value_txt',
      )
    : '';
  if (code.is_free_delivery) {
    title += `${LRI}${title ? BULLET : ''}${PDI}${tr('consumer_offers_screen_promocode_card_free_delivery_txt')}`;
  }
  return title;
}

/** The description in the current language, "" when there is none. */
export const promoCodeDescription = (code: PromoCode): string => getTranslate(code.description ?? '').trim();

/** The card's lines under the title, as translation keys or texts; the terms caption comes last. */
export function promoCodeCardLines(code: PromoCode): string[] {
  const description = promoCodeDescription(code);
  if (description) return [description];
  return [
    code.is_usage_limited ? tr('consumer_offers_screen_promocode_card_usage_limited_txt') : '',
    code.is_first_order_only ? tr('consumer_offers_screen_promocode_card_first_order_only_txt') : '',
  ].filter(Boolean);
}

export type ConditionLine = { line: number; text: string };

/** The names of the order types the code is valid for, in its own order. */
function orderTypesText(code: PromoCode): string {
  return (code.order_types ?? [])
    .map((type) => PromoCodeOrderTypeKeys[type as PROMO_CODE_ORDER_TYPE])
    .filter((key): key is string => !!key)
    .map((key) => tr(key))
    .join(', ');
}

/** The sheet's lines 1 to 12 that apply, in order; line 13, the terms link, always follows them. */
export function promoCodeConditionLines(code: PromoCode, isRTL: boolean): ConditionLine[] {
  const cashback = isCashbackCode(code);
  const lines: Array<[number, boolean, () => string]> = [
    [
      1,
      !!code.amount,
      () =>
        valueText(
          code,
          isRTL,
          'consumer_offers_screen_promocode_activated_cashback_tc_value_txt',
          'consumer_offers_screen_promocode_card_value_txt',
        ),
    ],
    [2, !!code.is_free_delivery, () => tr('consumer_offers_screen_promocode_tc_free_delivery_txt')],
    [3, !!code.is_first_order_only, () => tr('consumer_offers_screen_promocode_tc_first_order_only_txt')],
    [
      4,
      !!code.max_discount_amount,
      () =>
        tr(
          cashback
            ? 'consumer_offers_screen_promocode_activated_cashback_tc_max_limit_txt'
            : 'consumer_offers_screen_promocode_tc_max_limit_txt',
          { value: formatPrice(code.max_discount_amount) },
        ),
    ],
    [
      5,
      !!code.min_order,
      () => tr('consumer_offers_screen_promocode_tc_min_order_value', { value: formatPrice(code.min_order) }),
    ],
    [6, !!code.is_validity_limited, () => tr('consumer_offers_screen_promocode_tc_limited_validity_txt')],
    [
      7,
      !isForAllOrderTypes(code),
      () =>
        tr('consumer_offers_screen_promocode_tc_certain_order_types_txt', { value: orderTypesText(code) }),
    ],
    [8, true, () => tr('consumer_offers_screen_promocode_tc_certain_items_txt')],
    [9, true, () => tr('consumer_offers_screen_promocode_tc_certain_branches_txt')],
    [
      10,
      !!code.is_usage_limited,
      () =>
        tr(
          cashback
            ? 'consumer_offers_screen_cashback_coupon_usage_limited_txt'
            : 'consumer_offers_screen_promocode_tc_usage_limited_txt',
        ),
    ],
    [11, cashback, () => tr('consumer_offers_screen_promocode_activated_cashback_tc_topup_to_wallet_txt')],
    [12, cashback, () => tr('consumer_offers_screen_promocode_activated_cashback_tc_no_exp_date_txt')],
  ];
  return lines.filter(([, shown]) => shown).map(([line, , text]) => ({ line, text: text() }));
}

/** The sheet's header and copy-button keys. */
export function promoCodeSheetKeys(code: PromoCode): { header: string; copy: string } {
  return isCashbackCode(code)
    ? { header: 'consumer_cashback_coupon_conditions_hdr', copy: 'consumer_offers_screen_coupon_tc_copy_btn' }
    : {
        header: 'consumer_offers_screen_promocode_tc_hdr',
        copy: 'consumer_offers_screen_promocode_tc_copy_btn',
      };
}
