import type { ImageURISource } from 'react-native';
import { KIT_IMAGES } from '../../../assets/images';
import { PAYMENT_TYPES } from '../../../core/constants';
import type { GlyphName } from './iconGlyphMap';
import { ICONS } from './icons';

const cards = KIT_IMAGES.paymentCards;

/**
 * Card brand (the `type` of a saved card) to its picture. Only these brands have one: callers
 * test for the key first, and "UnionPay" without "China " is not a brand the server sends.
 */
export const PAYMENT_CARD_IMAGES: Readonly<Record<string, ImageURISource>> = Object.freeze({
  Visa: cards.visa,
  Mastercard: cards.mastercard,
  Mada: cards.mada,
  'China UnionPay': cards.unionpay,
  DinersClub: cards.dinerclub,
  Discover: cards.discover,
  JCB: cards.jcb,
  Amex: cards.amex,
});

export const PAYMENT_TYPE_ICONS: Readonly<Record<PAYMENT_TYPES, GlyphName>> = Object.freeze({
  [PAYMENT_TYPES.CASH]: ICONS.IcCash,
  [PAYMENT_TYPES.ONLINE_PAYMENT]: ICONS.IcCard,
  [PAYMENT_TYPES.POINTS]: ICONS.IcPoints,
  [PAYMENT_TYPES.TERMINAL]: ICONS.IcTerminal,
  // The bordered mark, not "apple_pay": the payment rows draw it on a light background.
  [PAYMENT_TYPES.APPLE_PAY]: ICONS.ApplePayBorder,
});
