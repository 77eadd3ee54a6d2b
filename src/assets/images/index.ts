/*
 * Wraps each imported picture in a React Native image source and gathers them in one constant
 * object, so callers can take a picture by key instead of importing the file. The payment card
 * pictures sit in a group of their own.
 */
import type { ImageURISource } from 'react-native';
import visa from './default/payment_cards/visa.png';
import mastercard from './default/payment_cards/mastercard.png';
import mada from './default/payment_cards/mada.png';
import unionpay from './default/payment_cards/unionpay.png';
import dinerclub from './default/payment_cards/dinerclub.png';
import discover from './default/payment_cards/discover.png';
import jcb from './default/payment_cards/jcb.png';
import amex from './default/payment_cards/amex.png';
import donation from './default/donation.png';
import emptyBox from './default/empty_box.png';
import noResults from './default/helpers/il_no_results.png';
import flash from './default/helpers/flash.png';
import update from './default/update.png';

/**
 * Takes the import as a string, so the build has to resolve a .png to a URI rather than to a
 * numeric asset id.
 */
const picture = (uri: string): ImageURISource => ({ uri });

/** The pictures that ship with the kit, as image sources. */
export const KIT_IMAGES = {
  paymentCards: {
    visa: picture(visa),
    mastercard: picture(mastercard),
    mada: picture(mada),
    unionpay: picture(unionpay),
    dinerclub: picture(dinerclub),
    discover: picture(discover),
    jcb: picture(jcb),
    amex: picture(amex),
  },
  donation: picture(donation),
  emptyBox: picture(emptyBox),
  noResults: picture(noResults),
  flash: picture(flash),
  update: picture(update),
} as const;
