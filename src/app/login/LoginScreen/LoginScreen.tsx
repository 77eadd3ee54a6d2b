/*
 * Draws the login route as a bottom sheet holding two panels side by side, with the captcha as a
 * layer above it. One LoginScreenStore, created with the screen, holds the step, the inputs and
 * the request state; the panels, the footer button and the captcha read it and call back into it.
 * A step change slides the panels, may move the sheet to a new height and swaps what the footer
 * button does. Leaving goes through the sheet's closing, which also ends the route.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { useSafeInsets } from '../../../core/user/safeInsets';
import { SCREEN_ANIMATION_DURATION } from '../../../core/constants';
import { transformDirectionValue } from '../../../core/format';
import { localeStore } from '../../../core/locale/localeStore';
import { translate } from '../../../core/locale/translate';
import { appStore } from '../../../core/settings/appStore';
import { TestId } from '../../../ui/testIds';
import { Button, ModalSheet, Text, type ModalSheetHandle } from '../../../ui/kit';
import { CodePanel } from './CodePanel';
import { captchaAddress, LoginCaptcha } from './LoginCaptcha';
import { LoginScreenStore } from './LoginScreenStore';
import type { OtpCodeFieldHandle } from './OtpCodeField';
import { PhonePanel } from './PhonePanel';

/** Slides the two panels sideways as the step changes. */
function usePanelOffsets(step: 1 | 2, width: number) {
  // The starting values match step 1: the phone panel in place and the code panel one width aside.
  // Offsets pass through `transformDirectionValue` here and in the effect, so start and target
  // follow the same direction.
  const [phone] = useState(() => new Animated.Value(0));
  const [code] = useState(() => new Animated.Value(transformDirectionValue(width)));
  useEffect(() => {
    const to = (value: Animated.Value, offset: number) =>
      Animated.timing(value, {
        toValue: transformDirectionValue(offset),
        duration: SCREEN_ANIMATION_DURATION,
        useNativeDriver: false,
      });
    // Before the direction is applied, a width of 390 gives phone 0 and code 390 at step 1, then
    // phone -390 and code 0 at step 2. Both run together, so the panels move as one strip.
    Animated.parallel([to(phone, step === 1 ? 0 : -width), to(code, step === 1 ? width : 0)]).start();
  }, [step, width, phone, code]);
  return { phone, code };
}

const ResendLink = observer(function ResendLink({ screen }: { screen: LoginScreenStore }) {
  // At 0 the number is dropped and only the label remains; at 12 the label follows "12".
  const seconds = screen.resendSeconds > 0 ? String(screen.resendSeconds) : '';
  return (
    <Pressable
      role="button"
      testID={TestId.LOGIN_RESEND_OTP}
      disabled={!screen.canResend}
      onPress={() => void screen.sendCode()}
      style={styles.resend}
    >
      <Text size={16} preset={screen.canResend ? 'primary' : 'gray'} style={styles.centered}>
        {`${seconds} ${translate('txt_resend_code') ?? ''}`}
      </Text>
    </Pressable>
  );
});

/** The "Login" route: the phone number, then the one-time code, with a captcha when the server asks. */
export const LoginScreen = observer(function LoginScreen({
  navigation,
}: NativeStackScreenProps<ParamListBase>) {
  const sheet = useRef<ModalSheetHandle>(null);
  const codeField = useRef<OtpCodeFieldHandle>(null);
  // The initializer runs once, so a redraw keeps the same store along with its typed number and
  // countdown. Its callbacks read the refs when called, because the refs are still empty at this
  // point.
  const [screen] = useState(
    () =>
      new LoginScreenStore({
        // Signing in closes the sheet instead of navigating directly, so it shares the `leave`
        // path with a drag down.
        onSignedIn: () => sheet.current?.close(),
        // Waits for the slide to end: focusing a field that is still off screen would scroll its
        // panel into view. The optional call covers a field that is gone by then.
        focusCode: () => setTimeout(() => codeField.current?.focus(), SCREEN_ANIMATION_DURATION),
      }),
  );
  // The effect does nothing but return its cleanup, which disposes of the store when the screen
  // unmounts.
  useEffect(() => () => screen.dispose(), [screen]);
  const { snapPoint } = screen;
  // Remembers the height last handled. On the first run both are equal, so the opening sheet is
  // left alone; a later change, for instance to 370 at the code step, snaps to index 0, the only
  // one there is.
  const openedAt = useRef(snapPoint);
  useEffect(() => {
    // The sheet takes new rest heights as they come but stays where it is: move it to the step's.
    if (snapPoint !== openedAt.current) sheet.current?.snapToIndex(0);
    openedAt.current = snapPoint;
  }, [snapPoint]);
  const insets = useSafeInsets();
  // Read once and used both as panel width and as slide distance, so the panel out of view sits
  // exactly one width away.
  const [width] = useState(() => Dimensions.get('window').width);
  const offsets = usePanelOffsets(screen.step, width);
  const isPhoneStep = screen.step === 1;
  // One footer button serves both steps; the test id, the guard, the label and the action must
  // change together.
  const step = isPhoneStep
    ? {
        testID: TestId.LOGIN_PHONE_SUBMIT_BTN,
        isDisabled: !screen.isPhoneValid,
        t: 'txt_login',
        onPress: () => void screen.sendCode(),
      }
    : {
        testID: TestId.LOGIN_OTP_SUBMIT_BTN,
        isDisabled: !screen.canVerify,
        t: 'txt_verify',
        // The code can also be confirmed without this press, since the store does so itself at the
        // fourth digit.
        onPress: () => void screen.confirmCode(),
      };

  // The sheet's `onClose`. The keyboard is dismissed first so that it does not stay up over the
  // previous screen.
  const leave = () => {
    Keyboard.dismiss();
    navigation.goBack();
  };

  // The captcha is a sibling of the inert view, not a child: inside it, the captcha would be inert
  // as well. Its address is worked out on drawing, from the current settings and language.
  return (
    <View style={styles.fill}>
      {/* The captcha covers the sheet: keyboards and screen readers must not reach behind it. */}
      <View style={styles.fill} inert={screen.isCaptchaOpen} aria-hidden={screen.isCaptchaOpen}>
        <ModalSheet
          ref={sheet}
          index={0}
          snapPoints={[snapPoint]}
          enableOverDrag
          enablePanDownToClose
          onClose={leave}
          testId={TestId.LOGIN_MODAL}
        >
          <View style={[styles.content, { paddingBottom: insets.bottom + 16 }]}>
            <View style={styles.panels}>
              {/* The panel off screen stays out of reach: focusing a control in it by keyboard would
                scroll it half into view. */}
              <Animated.View
                aria-hidden={!isPhoneStep}
                inert={!isPhoneStep}
                pointerEvents={isPhoneStep ? 'auto' : 'none'}
                style={[styles.panel, { width, transform: [{ translateX: offsets.phone }] }]}
              >
                <PhonePanel screen={screen} />
              </Animated.View>
              <Animated.View
                aria-hidden={isPhoneStep}
                inert={isPhoneStep}
                pointerEvents={isPhoneStep ? 'none' : 'auto'}
                style={[styles.panel, { width, transform: [{ translateX: offsets.code }] }]}
              >
                <CodePanel screen={screen} codeField={codeField} />
              </Animated.View>
            </View>
            <View style={styles.footer}>
              <Button
                preset="default"
                testID={step.testID}
                disabled={step.isDisabled}
                options={{ loading: screen.loading }}
                textProps={{ t: step.t }}
                onPress={step.onPress}
              />
              {isPhoneStep ? null : <ResendLink screen={screen} />}
            </View>
          </View>
        </ModalSheet>
      </View>
      {screen.isCaptchaOpen ? (
        <LoginCaptcha
          address={captchaAddress(appStore.settings.recaptcha, localeStore.language)}
          onToken={screen.onCaptchaToken}
          onClose={screen.closeCaptcha}
        />
      ) : null}
    </View>
  );
});

/**
 * The panels are positioned absolutely and add no height to their container, so `minHeight`
 * reserves the room for them. `overflow: 'hidden'` clips the panel that waits one width aside.
 */
const styles = StyleSheet.create({
  // The sheet and the captcha both cover the route, whatever the route's own container measures.
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  content: { flexGrow: 1 },
  panels: { flexGrow: 1, minHeight: 200, overflow: 'hidden' },
  panel: { position: 'absolute', top: 0, left: 0 },
  footer: { paddingHorizontal: 16, gap: 12 },
  resend: { alignSelf: 'center', paddingVertical: 4 },
  centered: { textAlign: 'center' },
});
