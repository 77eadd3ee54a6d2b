/*
 * Lays out the code step of the login and keeps no state of its own. It reads the code and the
 * message from the store inside an observer, so a change there redraws it, and sends typing and
 * the back press straight to the store. The ref for the code field belongs to the parent, which
 * uses it to focus the field.
 */
import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { backLabel } from '../../../ui/components/headers/TitleHeader';
import { TestId } from '../../../ui/testIds';
import { ICONS, Icon, Row, Text, Title } from '../../../ui/kit';
import type { LoginScreenStore } from './LoginScreenStore';
import { OtpCodeField, type OtpCodeFieldHandle } from './OtpCodeField';

export type CodePanelProps = { screen: LoginScreenStore; codeField: Ref<OtpCodeFieldHandle> };

/** The code step: back to the number, the four cells and the message of the last confirmation. */
export const CodePanel = observer(function CodePanel({ screen, codeField }: CodePanelProps) {
  // `back` and `setCode` are passed as bare functions, so the store must keep them bound to
  // itself.
  return (
    <View style={styles.panel}>
      <Row style={styles.header}>
        <Pressable
          role="button"
          aria-label={backLabel()}
          testID={TestId.LOGIN_OTP_BACK_BTN}
          onPress={screen.back}
        >
          <Icon name={ICONS.ArrowLeft} preset="primary" size={24} revert />
        </Pressable>
        <Title t="txt_enter_phone_number" style={styles.title} />
        <View style={styles.balance} />
      </Row>
      <Text t="txt_enter_your_verificaiton_code" preset="gray" style={styles.hint} />
      <OtpCodeField ref={codeField} value={screen.code} onChangeText={screen.setCode} />
      <Text size={10} preset="danger" style={styles.message}>
        {screen.codeMessage}
      </Text>
    </View>
  );
});

/**
 * `balance` is as wide as the 24-point back icon, which keeps the title centred between them. The
 * message's minimum height holds its line while it is empty, so the layout does not jump when a
 * text arrives.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: 16 },
  header: { alignItems: 'center' },
  title: { flex: 1 },
  balance: { width: 24 },
  hint: { textAlign: 'center', marginTop: 8 },
  message: { marginTop: 4, textAlign: 'center', minHeight: 14 },
});
