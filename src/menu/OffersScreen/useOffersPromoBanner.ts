import { useCallback } from 'react';
import { isPromoBannerInert, pressPromoBanner } from '../offers/offerActions';
import type { Offer, OfferPromoBanner } from '../offers/offerTypes';

/** What a promo banner card does: nothing at all when it leads nowhere, else its target on press. */
export function useOffersPromoBanner(offer: Offer) {
  const offered = offer.offered as OfferPromoBanner;
  const disabled = isPromoBannerInert(offered);
  const onPress = useCallback(() => {
    void pressPromoBanner(offered);
  }, [offered]);
  return { disabled, onPress };
}
