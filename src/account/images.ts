/*
 * Wraps the imported SVG assets as React Native image sources and gathers them in one constant for
 * the account screens. Each import has to yield a uri string, as picture puts it unchanged into
 * the source; the const assertion makes the table read-only to the type checker alone, with no
 * freeze at run time.
 */
import type { ImageURISource } from 'react-native';
import youtube from '../assets/images/default/social/youtube.svg';
import tiktok from '../assets/images/default/social/tiktok.svg';
import facebook from '../assets/images/default/social/facebook.svg';
import instagram from '../assets/images/default/social/instagram.svg';
import twitter from '../assets/images/default/social/twitter.svg';
import googlePlus from '../assets/images/default/social/google_plus.svg';
import whatsapp from '../assets/images/default/social/whatsapp.svg';
import snapchat from '../assets/images/default/social/snapchat.svg';
import phoneCall from '../assets/images/default/phone_call.svg';
import wallet from '../assets/images/default/helpers/wallet.svg';
import orvel from '../assets/images/default/Orvel.svg';

/**
 * Sets the uri alone: no width or height comes with the picture.
 */
const picture = (uri: string): ImageURISource => ({ uri });

/** The pictures of the account screens. */
export const ACCOUNT_IMAGES = {
  social: {
    youtube: picture(youtube),
    tiktok: picture(tiktok),
    facebook: picture(facebook),
    instagram: picture(instagram),
    twitter: picture(twitter),
    google_plus: picture(googlePlus),
    whatsapp: picture(whatsapp),
    snapchat: picture(snapchat),
  },
  phoneCall: picture(phoneCall),
  wallet: picture(wallet),
  orvel: picture(orvel),
} as const;
