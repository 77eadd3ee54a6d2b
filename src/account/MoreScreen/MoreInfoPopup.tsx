/*
 * Lists facts about the running build as label and value rows: configuration, versions, deploy
 * date, platform and which integrations are on. Values come from the build configuration and the
 * stores while rendering, without an observer, so the sheet shows what held when it was drawn.
 * Presses leave by two ways: links go through `open`, which reports failures, and the token and
 * device id go to the clipboard through `accountLinks`.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import BuildConfig, { AppPackage } from '../../platform/config/BuildConfig';
import { uniqueId } from '../../core/device/uniqueId';
import { translate } from '../../core/locale';
import { appStore } from '../../core/settings/appStore';
import { userStore } from '../../core/user/userStore';
import { appInfo } from '../../platform/appInfo';
import { urlOpener } from '../../platform/linking';
import { Button, Row, Text } from '../../ui/kit';
import { FONT_WEIGHT } from '../../ui/theme';
import { accountLinks } from '../accountLinks';
import { deployDate, storeVersion } from './moreBuild';
import { reportCaught } from '../../core/analytics/reportCaught';

/**
 * The listing is chosen by an `id` query parameter, which the PlayMarket button appends from the
 * Android application id.
 */
const PLAY_STORE_LISTING = 'https://play.google.com/store/apps/details';

/**
 * Catching here lets press handlers ignore the returned promise: a URL that cannot be opened is
 * reported under 'open' instead of becoming an unhandled rejection.
 */
const open = (url: string) => urlOpener.openURL(url).catch((error: unknown) => reportCaught('open', error));
/**
 * Truthiness decides, so an integration whose section or flag is missing reads as "no", the same
 * as one set to false. The `?? ''` keeps the result a string when there is no translation.
 */
const yesNo = (value: unknown) => translate(value ? 'txt_yes' : 'txt_no') ?? '';

/**
 * `children` may be text or a button; the wrapping view holds either one against the end edge.
 */
function InfoRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Row style={styles.row}>
      <Text weight={FONT_WEIGHT.BOLD} size={14}>
        {label}
      </Text>
      <View style={styles.value}>{children}</View>
    </Row>
  );
}

/**
 * A value longer than the line is cut with an ellipsis, which keeps each of these rows one line
 * high.
 */
const Value = ({ children }: { children: ReactNode }) => (
  <Text size={14} numberOfLines={1} style={styles.valueText}>
    {children}
  </Text>
);

/**
 * The label is handed over as literal text in `children`, not as a translation key in `t`.
 */
const SmallButton = ({ label, onPress }: { label: string; onPress?: () => void }) => (
  <Button
    preset="default"
    options={{ size: 'small' }}
    textProps={{ children: label }}
    onPress={onPress}
    style={styles.button}
  />
);

/**
 * The diagnostics sheet of the team's test phone. The push token and the device id are never
 * drawn: they only go to the clipboard.
 */
export function MoreInfoPopup() {
  const { data } = BuildConfig;
  // The cast names the one field needed here. With no `zoho` section the chain gives undefined,
  // which `yesNo` turns into the "no" text.
  const zohoEnabled = (data.zoho as { enabled?: boolean } | undefined)?.enabled;
  // Both Copy buttons fetch their value inside the press handler, so the token copied is the one
  // the user store holds at that moment, and the device id is not requested by drawing the sheet.
  return (
    <ScrollView>
      <InfoRow label="Name">
        <Value>{BuildConfig.displayName}</Value>
      </InfoRow>
      <InfoRow label="Deployment">
        <Value>{BuildConfig.deployment}</Value>
      </InfoRow>
      <InfoRow label="Store Version">
        <Value>{storeVersion()}</Value>
      </InfoRow>
      <InfoRow label="Release Version">
        <Value>{AppPackage.release}</Value>
      </InfoRow>
      <InfoRow label="Backend Version">
        <Value>{appStore.settings.version ?? ''}</Value>
      </InfoRow>
      <InfoRow label="Store available version">
        <Value>null</Value>
      </InfoRow>
      <InfoRow label="Build">
        <Value>{BuildConfig.build}</Value>
      </InfoRow>
      <InfoRow label="Date">
        <Value>{deployDate()}</Value>
      </InfoRow>
      <InfoRow label="Platform">
        <Value>{appInfo.os}</Value>
      </InfoRow>
      <InfoRow label="AppStore">
        <SmallButton label={`Open ${BuildConfig.ios.appId}`} />
      </InfoRow>
      <InfoRow label="PlayMarket">
        <SmallButton
          label="Open"
          onPress={() =>
            open(`${PLAY_STORE_LISTING}?id=${encodeURIComponent(BuildConfig.android.applicationId)}`)
          }
        />
      </InfoRow>
      <InfoRow label="Server">
        <Text size={14} numberOfLines={1} onPress={() => open(data.server)} style={styles.valueText}>
          {data.server}
        </Text>
      </InfoRow>
      <InfoRow label="FB Token">
        <SmallButton
          label="Copy"
          onPress={() => accountLinks.copyToClipboard(userStore.options.firebaseToken)}
        />
      </InfoRow>
      <InfoRow label="Device ID Token">
        <SmallButton
          label="Copy"
          onPress={() => void uniqueId().then((id) => accountLinks.copyToClipboard(id))}
        />
      </InfoRow>
      <InfoRow label="AppsFlyer">
        <Value>{yesNo(data.appsflyer?.enabled)}</Value>
      </InfoRow>
      <InfoRow label="Adjust">
        <Value>{yesNo(data.adjust?.enabled)}</Value>
      </InfoRow>
      <InfoRow label="Zoho">
        <Value>{yesNo(zohoEnabled)}</Value>
      </InfoRow>
    </ScrollView>
  );
}

/**
 * `flexShrink` on the value side makes a long value give way while the label keeps its width.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  value: { flexShrink: 1, marginStart: 12, alignItems: 'flex-end' },
  valueText: { textAlign: 'right' },
  button: { minWidth: 80 },
});
