/*
 * Wraps the offers tab's bundled SVG files as `{ uri }` sources, the form React Native's Image
 * takes. The imports are used as strings, so the bundler has to resolve an .svg import to an
 * address and not to a component.
 */
import type { ImageURISource } from 'react-native';
import cashbackBackground from '../assets/images/default/offers/cashback_background.svg';
import deliveryBackground from '../assets/images/default/offers/delivery_background.svg';
import promocodeBackground from '../assets/images/default/offers/promocode_background.svg';
import ticketBackground from '../assets/images/default/offers/new_ticket_background.svg';
import cashbackIcon from '../assets/images/default/offers/cashback_icon.svg';
import flashIcon from '../assets/images/default/offers/flash_icon.svg';
import copyIcon from '../assets/images/default/offers/copy_icon.svg';

/**
 * Called at module load only, so a picture keeps the same source object across renders.
 */
const picture = (uri: string): ImageURISource => ({ uri });

/** The pictures of the offers tab. */
export const OFFER_IMAGES = {
  cashbackBackground: picture(cashbackBackground),
  deliveryBackground: picture(deliveryBackground),
  promocodeBackground: picture(promocodeBackground),
  ticketBackground: picture(ticketBackground),
  cashbackIcon: picture(cashbackIcon),
  flashIcon: picture(flashIcon),
  copyIcon: picture(copyIcon),
} as const;
