/*
 * Draws the phone step of the login sheet from the store it is given. Input flows one way: the
 * phone field hands its changes to setPhone, which also rechecks validity, and no value is passed
 * back. As an observer the panel redraws when phoneMessage changes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { PhoneInput } from '../../../ui/components/phone/PhoneInput';
import { ColorView, Text, Title, textContent } from '../../../ui/kit';
import type { LoginScreenStore } from './LoginScreenStore';
import { Terms } from './Terms';

/** The phone step: the number, the message of the last code request and the consent line. */
export const PhonePanel = observer(function PhonePanel({ screen }: { screen: LoginScreenStore }) {
  // setPhone can be handed over bare because the store is built with autoBind, which keeps its
  // "this".
  return (
    <View style={styles.panel}>
      <Title t="txt_enter_phone_number" />
      <PhoneInput
        preset="default"
        bottomSheet
        aria-label={textContent({ t: 'txt_enter_phone_number' })}
        onChangePhone={screen.setPhone}
        style={styles.field}
        inputStyle={styles.input}
      />
      <ColorView preset="default" style={styles.underline} />
      <Text size={10} preset="danger" style={styles.message}>
        {screen.phoneMessage}
      </Text>
      <Terms />
    </View>
  );
});

/**
 * The message keeps a minHeight of 14 even when it is empty, so the consent line below does not
 * jump when a short error appears.
 */
const styles = StyleSheet.create({
  panel: { alignItems: 'center', paddingHorizontal: 16 },
  field: { width: 220, marginTop: 16 },
  input: { borderWidth: 0, fontSize: 18, letterSpacing: 1.3 },
  underline: { width: 220, height: 1 },
  message: { marginTop: 4, textAlign: 'center', minHeight: 14 },
});
