/*
 * Shows a confirmation sheet over the current route. Confirming starts the logout and then tells
 * the sheet to close, while the route itself is left only through the sheet's onClose, which goes
 * back.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { useSafeInsets } from '../../core/user/safeInsets';
import { TestId } from '../../ui/testIds';
import { Button, ModalSheet, Title, type ModalSheetHandle } from '../../ui/kit';
import { userStore } from '../../core/user/userStore';

export const LOGOUT_SHEET_HEIGHT = 220;

/** The "Logout" route: asks for confirmation, then signs out without waiting for the server. */
export function LogoutScreen({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const sheet = useRef<ModalSheetHandle>(null);
  const [isLoading, setIsLoading] = useState(false);
  const insets = useSafeInsets();

  const confirm = () => {
    setIsLoading(true);
    try {
      // Not awaited, so the sheet is told to close while the logout may still be running; the
      // finally below does not wait for its outcome either.
      void userStore.logout();
      sheet.current?.close();
    } finally {
      setIsLoading(false);
    }
  };

  // The bottom inset is added to the 16 of padding: an inset of 34 gives 50, which keeps the
  // button above the system area.
  return (
    <ModalSheet
      ref={sheet}
      index={0}
      snapPoints={[LOGOUT_SHEET_HEIGHT]}
      enableOverDrag
      enablePanDownToClose
      onClose={() => navigation.goBack()}
      testId={TestId.LOGOUT_MODAL}
    >
      <View style={[styles.content, { paddingBottom: insets.bottom + 16 }]}>
        <Title t="txt_logout_confirmation" style={styles.title} />
        <Button
          preset="default"
          testID={TestId.LOGOUT_MODAL_CONFIRM_BTN}
          options={{ loading: isLoading }}
          textProps={{ t: 'menu_logout' }}
          onPress={confirm}
        />
      </View>
    </ModalSheet>
  );
}

/**
 * flexGrow lets the content fill the sheet, so space-between can hold the title at the top and the
 * button at the bottom.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 8 },
  title: { textAlign: 'center' },
});
