import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { RootBottomBarAndroid } from '../../ui/components/tabBar/RootBottomBar';
import { TitleHeader } from '../../ui/components/headers/TitleHeader';
import { ScreenView } from '../../ui/kit';
import { TestId } from '../../ui/testIds';
import { offersStore } from '../offers/offerStore';
import { OffersContext, OffersContextController } from './OffersContextController';
import { OffersContentOffersList } from './OffersContentOffersList';
import { OffersContentPromoCodesList } from './OffersContentPromoCodesList';
import { OffersTabSwitcher } from './OffersTabSwitcher';

/** Every visit starts both lists again from page 1, whichever tab shows. */
function useOffersFocusStep() {
  useFocusEffect(
    useCallback(() => {
      void offersStore.fetchOffers(true);
      void offersStore.fetchPromoCodes(true);
    }, []),
  );
}

function OffersContent() {
  // One controller for the content's life: the chosen tab is still chosen when the tab comes back.
  const [controller] = useState(() => new OffersContextController());
  useOffersFocusStep();
  return (
    <OffersContext.Provider value={controller}>
      <OffersTabSwitcher />
      <OffersContentOffersList />
      <OffersContentPromoCodesList />
    </OffersContext.Provider>
  );
}

/** The offers tab, for guests and signed-in customers alike. */
export function OffersScreen() {
  return (
    <ScreenView preset="default" testID={TestId.OFFERS_SCREEN} style={styles.screen}>
      <TitleHeader t="consumer_offers_screen_hdr" style={styles.header} />
      <OffersContent />
      <RootBottomBarAndroid />
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 12 },
});
