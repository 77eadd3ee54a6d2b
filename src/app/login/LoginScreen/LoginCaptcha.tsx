/*
 * Shows a captcha web page over its parent and turns the page's messages into a token. One
 * function builds the page's address from the settings, another reads a token out of whatever the
 * page posts, and the component joins them to the web view. Closing is left to the caller, both
 * after a token and on the close button.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { z } from '../../../core/utils/zod';
import { Card, ICONS, Icon, ModalView, Text, textContent } from '../../../ui/kit';
import { WebView } from '../../../platform/webview';

export const CAPTCHA_TEST_ID = 'modal_captcha';
export const CAPTCHA_CLOSE_TEST_ID = 'modal_captcha-header-button_close';

export type CaptchaSettings = { base_url?: string; site_key?: string } | null | undefined;

/** The captcha page for the settings and the language; nothing when the settings name no web page. */
export function captchaAddress(settings: CaptchaSettings, language: string): string | undefined {
  if (!settings?.base_url || !settings.site_key) return undefined;
  try {
    // The constructor throws on malformed text, which the catch turns into undefined.
    const url = new URL(settings.base_url);
    // Other schemes parse as valid URLs too, so the parse alone does not prove that this is a web
    // page.
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
    // `set` encodes the value and keeps other parameters: a base ending in ?x=1 with key abc and
    // language en ends in ?x=1&site_key=abc&lang=en.
    url.searchParams.set('site_key', settings.site_key);
    url.searchParams.set('lang', language);
    return url.toString();
  } catch {
    return undefined;
  }
}

/**
 * The minimum length turns away an empty token, so a parsed message carries something to send.
 */
const tokenMessage = z.object({ type: z.literal('captcha-token'), token: z.string().check(z.minLength(1)) });

/** The token in a message of the captcha page; its other messages (errors) are ignored. */
export function captchaToken(data: unknown): string | undefined {
  // The data may be JSON text or an object already. Text that is not JSON gives undefined, and
  // JSON of another shape, such as a bare number, fails the schema without throwing.
  let message = data;
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  const parsed = tokenMessage.safeParse(message);
  return parsed.success ? parsed.data.token : undefined;
}

export type LoginCaptchaProps = {
  address: string | undefined;
  onToken(token: string): void;
  onClose(): void;
};

/** The captcha challenge over everything, with its close button. */
export function LoginCaptcha({ address, onToken, onClose }: LoginCaptchaProps) {
  const receive = (data: unknown) => {
    const token = captchaToken(data);
    if (token) onToken(token);
  };
  // The close button is drawn with or without an address, so a missing page still leaves a way
  // out.
  return (
    <ModalView preset="default" style={styles.layer} testID={CAPTCHA_TEST_ID}>
      {address ? (
        <WebView uri={address} onMessage={receive} style={styles.page} />
      ) : (
        <View style={styles.page}>
          <Text t="error_try_again" style={styles.missing} />
        </View>
      )}
      <Pressable
        role="button"
        aria-label={textContent({ t: 'close' })}
        testID={CAPTCHA_CLOSE_TEST_ID}
        onPress={onClose}
        style={styles.close}
      >
        <Card preset="default" style={styles.closeBox}>
          <Icon name={ICONS.IcClose} size={24} preset="default" />
        </Card>
      </Pressable>
    </ModalView>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 100 },
  page: { flex: 1, justifyContent: 'center' },
  missing: { textAlign: 'center' },
  close: { position: 'absolute', top: 16, right: 16 },
  closeBox: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
