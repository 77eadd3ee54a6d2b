/*
 * Shows the bank's confirmation page in a web view and leaves the judging of its navigation to a
 * PaymentConfirmationController. The route carries just a handoff key; the arguments behind it
 * build the controller once, the effect starts it, and the web view feeds its load and navigation
 * events back to it. The controller's showWebView and loading decide what is drawn, which is why
 * the component is an observer. With no arguments under the key the screen goes straight back.
 */
import { useEffect, useState } from 'react';
import { translate } from '../../core/locale/translate';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WebView } from '../../platform/webview';
import { Blur } from '../../ui';
import { mainTextStyle } from '../../ui/kit/themeLookup';
import { dropHandoff, takeHandoff, type PaymentConfirmationArgs } from '../payment/handoff';
import { PaymentConfirmationController } from '../payment/PaymentConfirmationController';

/** The bank's 3-D Secure page, watched for the return to the order's page. */
export const PaymentCardConfirmationScreen = observer(function PaymentCardConfirmationScreen({
  navigation,
  route,
}: NativeStackScreenProps<ParamListBase>) {
  const key = (route.params as { handoff?: unknown } | undefined)?.handoff;
  // The lazy initialiser keeps one controller for the life of the screen; building it in the
  // render body would start afresh on each redraw and lose the payment's progress.
  const [controller] = useState(() => {
    const args = takeHandoff<PaymentConfirmationArgs>(key);
    return args ? new PaymentConfirmationController(args, () => navigation.goBack()) : undefined;
  });
  useEffect(() => {
    if (!controller) {
      // Nothing to confirm (the app was reloaded on this page): the payment's own flow is gone.
      navigation.goBack();
      return undefined;
    }
    void controller.start();
    // Stops the controller before its arguments are dropped. The drop waits until here because
    // rendering still reads the page address from the same key.
    return () => {
      controller.dispose();
      dropHandoff(key);
    };
  }, [controller, key, navigation]);
  // Covers both the screen without a controller, which is about to go back, and the time before
  // the controller asks for the page.
  if (!controller?.showWebView) return <View style={styles.fill} testID="payment-card-confirmation" />;
  const args = takeHandoff<PaymentConfirmationArgs>(key);
  return (
    <SafeAreaView style={styles.fill} testID="payment-card-confirmation">
      <WebView
        uri={args?.uri ?? ''}
        ref={(handle) => {
          // React calls a ref callback with null on detaching, hence the check; the controller
          // gets its stopLoading once the web view exists.
          if (handle) controller.stopLoading = () => handle.stopLoading();
        }}
        onLoadEnd={controller.onLoadEnd}
        onNavigationStateChange={controller.onNavigationStateChange}
        testID="payment-card-confirmation-page"
      />
      {controller.loading ? (
        <Blur style={StyleSheet.absoluteFill}>
          <View style={styles.center}>
            <ActivityIndicator
              aria-label={translate('loading') ?? undefined}
              size="large"
              color={mainTextStyle('primary')?.color}
            />
          </View>
        </Blur>
      ) : null}
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
