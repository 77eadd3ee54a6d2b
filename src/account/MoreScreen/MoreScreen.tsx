/*
 * Assembles the More tab from two cards: a fixed one with the language switcher and the wallet
 * row, and a scrolling one with everything else. The screen reads the settings only to decide on
 * the social block; the other parts get no data from it and read the stores themselves.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { SafeAreaView } from 'react-native-safe-area-context';
import { RootBottomBarAndroid } from '../../ui/components/tabBar/RootBottomBar';
import { appStore } from '../../core/settings/appStore';
import { Card, ScreenView } from '../../ui/kit';
import { socialOf } from '../social/social';
import { SocialLinks } from '../social/SocialLinks';
import { LanguageSwitcher } from './LanguageSwitcher';
import { MoreLinks } from './MoreLinks';
import { MoreFooter, MoreOrvelLogo, MoreWalletEntry } from './MoreParts';

/** The last tab: language, wallet, social links, the account and information links, the version. */
export const MoreScreen = observer(function MoreScreen() {
  // With no social entries the whole component is left out, so its bottom margin leaves no gap
  // above the links.
  const hasSocial = socialOf(appStore.settings).length > 0;
  return (
    <ScreenView preset="default" style={styles.screen} testID="more">
      <SafeAreaView edges={['top']}>
        <Card preset="default" style={styles.top}>
          <LanguageSwitcher />
          <MoreWalletEntry />
        </Card>
      </SafeAreaView>
      <Card preset="default" style={styles.rest}>
        <ScrollView bounces showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
          {hasSocial && <SocialLinks showMobileNumber={false} style={styles.social} />}
          <MoreLinks />
          <MoreOrvelLogo />
          <MoreFooter />
        </ScrollView>
      </Card>
      <RootBottomBarAndroid />
    </ScreenView>
  );
});

/**
 * `flex: 1` on `rest` bounds the height of the scroll view, which would otherwise grow with its
 * content instead of scrolling.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { marginHorizontal: 16, marginTop: 12, padding: 16, borderRadius: 20 },
  rest: { flex: 1, marginHorizontal: 16, marginTop: 12, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  list: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 60 },
  social: { alignSelf: 'center', marginBottom: 4 },
});
