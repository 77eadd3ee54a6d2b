/*
 * Supplies the parts of the More tab that surround its link list: the wallet row, the powered-by
 * line and the version footer. They take no props and read the shared stores, the build
 * configuration or a hook directly. Presses go to the navigator or the URL opener, except that the
 * version text first passes a phone number test before it opens the diagnostics sheet.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import BuildConfig from '../../platform/config/BuildConfig';
import { SCREENS } from '../../core/constants/routes';
import { localeStore } from '../../core/locale/localeStore';
import { navigator } from '../../core/navigation/Navigator';
import { appStore } from '../../core/settings/appStore';
import { userStore } from '../../core/user/userStore';
import { urlOpener } from '../../platform/linking';
import { useUniqueId } from '../../ui/components';
import { ICONS, Icon, Image, Row, Text } from '../../ui/kit';
import { FONT_WEIGHT } from '../../ui/theme';
import { TestId } from '../../ui/testIds';
import { accountLinks } from '../accountLinks';
import { ACCOUNT_IMAGES } from '../images';
import { walletBalanceText } from '../WalletsScreen/walletText';
import { DIAGNOSTICS_PHONE, VENDOR_SITE_ROOT } from './buildSettings';
import { MoreInfoPopup } from './MoreInfoPopup';
import { buildVersionText } from './moreBuild';
import { isDiagnosticsPhone, vendorLink } from './moreRules';
import { reportCaught } from '../../core/analytics/reportCaught';

/**
 * Passes empty params, as `openLink` does for the list's own routes.
 */
export function openWallet(): void {
  navigator.navigate(SCREENS.WALLETS, {});
}

/** The wallet row, for a signed-in customer while the wallet is on. */
export const MoreWalletEntry = observer(function MoreWalletEntry() {
  // For a guest the wallet setting is not even read. That is enough, because a login redraws the
  // observer, which from then on follows the setting too.
  if (!userStore.isLogin || !appStore.settings.is_wallet) return null;
  // Stays undefined while the user or the wallet is missing; the row is still drawn, and
  // `walletBalanceText` receives the undefined balance.
  const balance = userStore.user?.wallet?.balance;
  return (
    <Pressable testID={TestId.MORE_SCREEN_WALLET} role="button" onPress={openWallet} style={styles.wallet}>
      <Row style={styles.walletRow}>
        <Image source={ACCOUNT_IMAGES.wallet} style={styles.walletPicture} />
        <View style={styles.walletText}>
          <Text t="wallet" size={12} weight={FONT_WEIGHT.MEDIUM} />
          <Text size={10}>{walletBalanceText(balance, accountLinks.walletCurrency())}</Text>
        </View>
        <Icon name={ICONS.ArrowRight} revert />
      </Row>
    </Pressable>
  );
});

/** The powered-by line; with the setting off it holds nothing and takes no presses. */
export function MoreOrvelLogo() {
  // The `!!` matters for the `isShown && …` below: a setting of 0 would otherwise be rendered as a
  // bare number outside a Text, which React Native rejects.
  const isShown = !!appStore.settings.show_orvel_logo;
  // The address is built at the press, so it follows the language of that moment: 'ar' adds `ar/`
  // to the root, while 'en' uses the root itself.
  const open = () => {
    urlOpener
      .openURL(vendorLink(VENDOR_SITE_ROOT, localeStore.language, BuildConfig.slug))
      .catch((error: unknown) => reportCaught('vendor link', error));
  };
  // The Pressable and its test id stay mounted in both cases. The link role goes away with the
  // content, so assistive technology is not told of an empty link.
  return (
    <Pressable
      testID={TestId.MORE_SCREEN_LOGO}
      onPress={isShown ? open : undefined}
      disabled={!isShown}
      role={isShown ? 'link' : undefined}
    >
      {isShown && (
        <Row style={styles.logo}>
          <Text t="powered_by" size={16} preset="gray" />
          <Image source={ACCOUNT_IMAGES.orvel} style={styles.logoPicture} resizeMode="contain" />
        </Row>
      )}
    </Pressable>
  );
}

/** Opens the diagnostics sheet for the build's diagnostics number only. */
export function openDiagnostics(): void {
  // Undefined when nobody is signed in; the test below refuses anything that is not a string.
  const mobile = userStore.user?.mobile;
  // Other customers get no reaction at all. The comparison ignores spacing and a leading "+", so
  // "+966 500 000 001" matches a diagnostics number of 966500000001.
  if (!isDiagnosticsPhone(mobile, DIAGNOSTICS_PHONE)) return;
  navigator.navigate(SCREENS.MODAL, { modal: { Content: MoreInfoPopup, autoClose: true } });
}

/**
 * The version text is pressable for everyone and shows no hint of it; the gate sits in
 * `openDiagnostics`, so a new caller of that function is covered as well.
 */
export function MoreFooter() {
  const { installationId } = useUniqueId();
  return (
    <View style={styles.footer}>
      <Pressable onPress={openDiagnostics}>
        <Text
          testID={TestId.MORE_SCREEN_VERSION}
          size={10}
          weight={FONT_WEIGHT.SEMI_BOLD}
          preset="darkgray"
          style={styles.centred}
        >
          {buildVersionText()}
        </Text>
      </Pressable>
      <Text size={10} weight={FONT_WEIGHT.LIGHT} preset="gray" style={[styles.centred, styles.installation]}>
        {installationId ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wallet: { marginTop: 12, paddingVertical: 8 },
  walletRow: { alignItems: 'center' },
  walletPicture: { width: 20, height: 16 },
  walletText: { flex: 1, marginHorizontal: 12 },
  logo: { alignItems: 'center', justifyContent: 'center', marginTop: 16, gap: 6 },
  logoPicture: { height: 22, width: 57 },
  footer: { alignItems: 'center', marginTop: 16, marginBottom: 12 },
  centred: { textAlign: 'center' },
  installation: { marginTop: 3 },
});
