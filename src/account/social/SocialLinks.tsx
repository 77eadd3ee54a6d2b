/*
 * Draws the brand's social icons and phone number from the app settings and opens them when
 * pressed. `socialOf` and `phoneLineOf` decide what is shown; as an observer, the block redraws
 * when the settings it read change. Which address may be opened is decided only at the press, by
 * `socialAddress`, and failures to open or to call are reported, not thrown at the user.
 */
import {
  Pressable,
  StyleSheet,
  View,
  type ImageURISource,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { appStore } from '../../core/settings/appStore';
import { makeCall } from '../../core/utils/device';
import { LRI, PDI } from '../../core/format';
import { urlOpener } from '../../platform/linking';
import { Image, Row, Text } from '../../ui/kit';
import { TestId } from '../../ui/testIds';
import { ACCOUNT_IMAGES } from '../images';
import { phoneLineOf, socialAddress, socialOf, type SocialLinkEntry } from './social';
import { reportCaught } from '../../core/analytics/reportCaught';

export type SocialLinksProps = { style?: StyleProp<ViewStyle>; showMobileNumber?: boolean };

/** The brand's social icons and, below them, its phone number. */
export const SocialLinks = observer(function SocialLinks({
  style,
  showMobileNumber = true,
}: SocialLinksProps) {
  const { settings } = appStore;
  // Undefined when the caller or the settings hide the number or it is empty; the whole line is
  // then left out.
  const phone = phoneLineOf(settings, showMobileNumber);
  return (
    <View style={[styles.block, style]}>
      <Row style={styles.icons}>
        {socialOf(settings).map((entry) => (
          <SocialLink key={entry.setting} {...entry} />
        ))}
      </Row>
      {phone && <PhoneLink phone={phone} />}
    </View>
  );
});

export function SocialLink({ icon, link, testId, setting }: SocialLinkEntry & { icon: ImageURISource }) {
  const open = () => {
    const address = socialAddress({ setting, link }, appStore.settings.whatsapp);
    if (!address) {
      console.warn('SocialLink error', 'not a web address', setting);
      return;
    }
    // Two ways to fail need two handlers: the promise is not awaited, so `catch` below sees only
    // an error thrown at once, and a later rejection goes to `.catch`.
    try {
      urlOpener.openURL(address).catch((error: unknown) => reportCaught('SocialLink error', error));
    } catch (error) {
      reportCaught('SocialLink error', error);
    }
  };
  return (
    <Pressable testID={testId} role="link" aria-label={setting} onPress={open} style={styles.icon}>
      <Image source={icon} style={styles.picture} />
    </Pressable>
  );
}

export function PhoneLink({ phone }: { phone: string }) {
  const call = () => {
    // `makeCall` may return nothing, in which case there is no promise to watch.
    makeCall(phone)?.catch((error: unknown) => reportCaught('makeCall', error));
  };
  // The number is wrapped in direction marks so that in a right-to-left layout its plus sign stays
  // in front of the digits.
  return (
    <Pressable testID={TestId.CONTACT_US_PHONE} role="link" onPress={call}>
      <Row style={styles.phone}>
        <Image source={ACCOUNT_IMAGES.phoneCall} style={styles.phoneIcon} />
        <Text size={14} style={styles.number}>{`${LRI}${phone}${PDI}`}</Text>
      </Row>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center' },
  icons: { marginBottom: 14, flexWrap: 'wrap', justifyContent: 'center' },
  icon: { marginHorizontal: 6 },
  picture: { width: 28, height: 28 },
  phone: { alignItems: 'center' },
  phoneIcon: { width: 18, height: 18 },
  number: { marginStart: 6 },
});
