/*
 * Lays out a form screen in three parts: title bar, body and optional submit bar. The body is
 * either a loader or the scrolling fields, while the other two parts stay in place during loading.
 * The screen keeps no state of its own: values, validation and submitting belong to the owner, who
 * passes them in as props.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Button, ScreenView } from '../../kit';
import { TitleHeader } from '../headers/TitleHeader';
import { Loader } from '../placeholders/Loader';

export type FormSubmit = {
  /**
   * Also governs the bar while the form is loading, since `isLoading` of the screen does not
   * disable it.
   */
  isDisabled: boolean;
  /**
   * Progress of the sending, shown inside the button; the fields stay on screen meanwhile.
   */
  isLoading: boolean;
  onPress: () => void;
  testID: string;
};

export type FormScreenProps = {
  /** Translation key of the title. */
  t: string;
  testID: string;
  /**
   * Set on the title bar's outer view, which holds both the arrow and the title.
   */
  backTestId: string;
  navigation?: { goBack(): void };
  /**
   * While true the children are not mounted, so any state kept inside the fields is lost when it
   * turns true again.
   */
  isLoading: boolean;
  /** The submit bar under the form; a screen without one shows no bar. */
  submit?: FormSubmit;
  children: ReactNode;
};

/** A secondary screen that holds a form: title with back arrow, the scrolling fields and the submit bar. */
export function FormScreen({
  t,
  testID,
  backTestId,
  navigation,
  isLoading,
  submit,
  children,
}: FormScreenProps) {
  // With `keyboardShouldPersistTaps="handled"` a tap on a control in the form works at once while
  // the keyboard is open, instead of being spent on closing it. The submit bar lies outside the
  // scroll view, so it does not scroll away with long forms.
  return (
    <ScreenView preset="default" testID={testID} style={styles.screen}>
      <TitleHeader t={t} withGoBackIcon navigation={navigation} testId={backTestId} style={styles.header} />
      {isLoading ? (
        <View style={styles.loader}>
          <Loader />
        </View>
      ) : (
        <KeyboardAvoidingView behavior="height" style={styles.fill}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        </KeyboardAvoidingView>
      )}
      {submit && (
        <SafeAreaView edges={['bottom']} style={styles.footer}>
          <Button
            preset="default"
            textProps={{ t: 'txt_submit' }}
            disabled={submit.isDisabled}
            options={{ loading: submit.isLoading }}
            onPress={submit.onPress}
            testID={submit.testID}
          />
        </SafeAreaView>
      )}
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 12 },
  loader: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  content: { paddingHorizontal: 16, paddingVertical: 12 },
  footer: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 8 },
});
