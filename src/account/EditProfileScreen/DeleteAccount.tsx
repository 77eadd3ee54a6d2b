/*
 * Offers account deletion on the profile screen, asks for confirmation in a modal sheet and
 * carries the deletion out. The row opens the sheet, whose delete button hands its dependencies, a
 * busy marker and the sheet's close function to deleteAccount. The request, navigation,
 * notification and waits go through DeleteAccountDeps, so they can be replaced as a set. A failure
 * leads to a second sheet that shows its text and offers the contact screen.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { SCREENS } from '../../core/constants/routes';
import { translate } from '../../core/locale';
import type { ModalContentProps } from '../../core/navigation/modalConfig';
import { navigationRef, navigator } from '../../core/navigation/Navigator';
import { localNotifier } from '../../core/push/localNotifier';
import { appStore } from '../../core/settings/appStore';
import { userStore } from '../../core/user/userStore';
import { delay } from '../../core/utils/timing';
import { Button, Icon, Row, Text, Title } from '../../ui/kit';
import { FONT_WEIGHT } from '../../ui/theme';
import { TestId } from '../../ui/testIds';
import { firstFailureText } from '../forms/failureText';

/**
 * The effects deleteAccount needs besides closing the sheet. deleteUser has to reject when the
 * deletion fails, because the rejection is what leads to the error sheet.
 */
export type DeleteAccountDeps = {
  deleteUser(): Promise<void>;
  goBack(): void;
  navigateToMenu(): void;
  notify(body: string): unknown;
  openErrorSheet(text: string): void;
  wait(ms: number): Promise<void>;
};

/**
 * Milliseconds waited before going back and again before showing the menu, so 200 in all once the
 * sheet has closed.
 */
const NAVIGATION_WAIT = 100;

export const defaultDeleteAccountDeps = (): DeleteAccountDeps => ({
  deleteUser: () => userStore.deleteUser(),
  goBack: () => {
    // With navigation not ready, or no screen to return to, this does nothing and the remaining
    // steps still run.
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
  navigateToMenu: () => {
    if (navigationRef.isReady()) navigationRef.navigate(SCREENS.MENU);
  },
  notify: (body) => localNotifier.sendMessage(body),
  openErrorSheet: openDeleteErrorSheet,
  wait: delay,
});

/**
 * The deletion, step by step: the server deletes and the customer is signed out; the sheet closes;
 * the profile screen goes; the menu tab shows; a notification confirms. Any failure closes the
 * sheet and opens the error sheet instead; the customer stays signed in.
 */
export async function deleteAccount(
  deps: DeleteAccountDeps,
  setBusy: (busy: boolean) => void,
  closeModal: () => Promise<void>,
): Promise<void> {
  try {
    setBusy(true);
    await deps.deleteUser();
    setBusy(false);
    // Navigation starts only after the sheet's closing has resolved.
    await closeModal();
    await deps.wait(NAVIGATION_WAIT);
    deps.goBack();
    await deps.wait(NAVIGATION_WAIT);
    deps.navigateToMenu();
    // notify may return a promise or a plain value; await accepts both.
    await deps.notify(translate('account_deleted') ?? '');
  } catch (error) {
    // The error sheet opens on the same modal route as the confirmation, so the confirmation has
    // to be closed first.
    await closeModal();
    deps.openErrorSheet(firstFailureText(error));
    // Released last, so presses made while the sheet is closing after a failure are still ignored.
    setBusy(false);
  }
}

function DeleteErrorText({ text }: { text: string }) {
  return (
    <Text size={16} style={styles.centred}>
      {text}
    </Text>
  );
}

export function openDeleteErrorSheet(text: string): void {
  navigator.navigate(SCREENS.MODAL, {
    modal: {
      points: [250],
      // The modal takes a component, not an element, so the text travels in this closure.
      Content: () => <DeleteErrorText text={text} />,
      options: [
        {
          preset: 'accept',
          textProps: { t: 'menu_contact_us' },
          testID: TestId.PROFILE_DELETE_ERROR_CONTACT_US,
          style: styles.half,
          onPress: () => navigator.navigate(SCREENS.CONTACT_US, {}),
        },
        { preset: 'decline', textProps: { t: 'Close' }, testID: TestId.MODAL_CLOSE, style: styles.half },
      ],
    },
  });
}

export type DeleteAccountConfirmProps = ModalContentProps & { deps?: DeleteAccountDeps };

export function DeleteAccountConfirm({ closeModal, deps }: DeleteAccountConfirmProps) {
  const [isBusy, setBusy] = useState(false);
  // The ref changes at once, whereas isBusy changes only with the next render: two quick presses
  // could both read a stale false from state. The state is kept for the loading look of the
  // button.
  const busy = useRef(false);
  // The lazy initialiser builds the dependencies once per mounted sheet; a deps prop that changes
  // later is not picked up.
  const [steps] = useState(() => deps ?? defaultDeleteAccountDeps());
  const mark = (value: boolean) => {
    busy.current = value;
    setBusy(value);
  };
  const onDelete = () => {
    if (busy.current) return;
    // deleteAccount marks itself busy before its first await, so the guard above already holds
    // when this call returns.
    void deleteAccount(steps, mark, closeModal);
  };
  const onCancel = () => {
    // A cancel during the deletion is dropped; the sheet stays until deleteAccount closes it.
    if (!busy.current) void closeModal();
  };
  return (
    <View testID={TestId.PROFILE_DELETE_CONFIRM_MODAL}>
      <Title t="are_you_sure" numberOfLines={4} style={styles.centred} />
      <Text t="delete_account_confirm" size={16} style={[styles.centred, styles.confirm]} />
      <Row style={styles.buttons}>
        <Button
          preset="danger"
          textProps={{ t: 'txt_delete' }}
          options={{ loading: isBusy }}
          onPress={onDelete}
          testID={TestId.PROFILE_DELETE_CONFIRM_MODAL_DELETE_BTN}
          style={styles.half}
        />
        <Button
          preset="inactive"
          textProps={{ t: 'txt_cancel' }}
          onPress={onCancel}
          testID={TestId.MODAL_CLOSE}
          style={styles.half}
        />
      </Row>
    </View>
  );
}

/** The deletion row under the profile form, with the note of what deletion removes. */
export const DeleteAccountSection = observer(function DeleteAccountSection() {
  // Panning down is disabled because a swipe would close the sheet without passing the busy check
  // in onCancel.
  const open = () =>
    navigator.navigate(SCREENS.MODAL, {
      modal: { enablePanDownToClose: false, points: [300], Content: DeleteAccountConfirm },
    });
  return (
    <View style={styles.section}>
      <Pressable testID={TestId.PROFILE_DELETE_BTN} role="button" onPress={open}>
        <Row style={styles.deleteRow}>
          <Icon name="ic_delete" preset="danger" size={24} />
          <Text
            t="delete_account"
            preset="danger"
            weight={FONT_WEIGHT.SEMI_BOLD}
            size={14}
            style={styles.deleteText}
          />
        </Row>
      </Pressable>
      <Text
        t={appStore.settings.is_wallet ? 'delete_account_wallet' : 'delete_account_text'}
        preset="gray"
        size={12}
        style={styles.note}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  confirm: { lineHeight: 26, marginTop: 8 },
  buttons: { gap: 12, marginTop: 20 },
  half: { flex: 1 },
  section: { marginTop: 24, marginBottom: 16 },
  deleteRow: { alignItems: 'center' },
  deleteText: { marginStart: 10 },
  note: { marginStart: 34, marginTop: 4 },
});
