/*
 * Shows the signed-in customer's profile as a form and saves it through one shared store. On mount
 * the screen has the store copy the user record into the form; the fields are then drawn from the
 * schema and report changes back to the store. A save answers through the store's error and
 * isSuccess, which useSaveAlerts turns into alerts. Leaving the screen clears the form, so unsaved
 * edits do not reach the next opening.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { alertsStore } from '../../core/alerts/alertsStore';
import { ALERT_ID } from '../../core/constants';
import { translate } from '../../core/locale';
import { navigator } from '../../core/navigation/Navigator';
import { appStore } from '../../core/settings/appStore';
import { userStore } from '../../core/user/userStore';
import { FormScreen, PhoneInput, SWITCHERS, Switcher } from '../../ui/components';
import { Card, ICONS, Icon, Input, Row, Text, ThemedAnimatedView, fadeInFromBelow } from '../../ui/kit';
import { FONT_WEIGHT } from '../../ui/theme';
import { mainTextStyle } from '../../ui/kit/themeLookup';
import { formatHexToAlphaColor } from '../../core/format';
import { TestId } from '../../ui/testIds';
import { DatePicker } from '../datePicker/DatePicker';
import { useErrorAlert } from '../forms/useErrorAlert';
import type { DatePickerValue } from '../datePicker/DatePickerStore';
import { DeleteAccountSection } from './DeleteAccount';
import { profileEditeScreenStore as store, type ProfileFieldKey } from './ProfileEditScreenStore';

/**
 * Mobile and gender have no entry: the phone input is given no test id, and the gender options
 * carry their own in the schema.
 */
const FIELD_TEST_IDS: Partial<Record<ProfileFieldKey, string>> = {
  name: TestId.PROFILE_NAME,
  email: TestId.PROFILE_EMAIL,
  birth_day: TestId.PROFILE_DATE_OF_BIRTH,
};

/** The save outcome as alerts: the error until dismissed, the success that closes the screen. */
const profileError = () => store.error;

function useSaveAlerts() {
  useErrorAlert(ALERT_ID.PROFILE_EDITE_ERROR, profileError, store.clearError);
  // A reaction does not run for the value it starts with, so the alert needs isSuccess to change
  // while the screen is mounted.
  useEffect(() => {
    const onSuccess = reaction(
      () => store.isSuccess,
      (isSuccess) => {
        // The store's clear() sets isSuccess back to false; that change must not raise an alert.
        if (!isSuccess) return;
        alertsStore.alert({
          id: ALERT_ID.PROFILE_EDIT_SUCCESS,
          points: [200],
          title: translate('txt_success') ?? '',
          options: [{ preset: 'default', textProps: { t: 'txt_ok' }, onPress: () => navigator.goBack() }],
        });
      },
    );
    // Without disposal the reaction would outlive the screen, and a later opening would raise the
    // success alert twice.
    return () => {
      onSuccess();
    };
  }, []);
}

export const ProfilePointsBadge = observer(function ProfilePointsBadge() {
  if (!appStore.settings.is_points) return null;
  // A count of 0 is shown as 0; only a null or undefined count leaves the number blank.
  const points = userStore.user?.points;
  return (
    <Card preset="default" style={styles.badge}>
      <Row style={styles.badgeRow}>
        <Icon name={ICONS.IcStar} size={22} preset="primary" />
        <Text weight={FONT_WEIGHT.SEMI_BOLD} size={18} style={styles.badgeText}>
          {`${points ?? ''} ${translate('txt_points') ?? ''}`}
        </Text>
      </Row>
    </Card>
  );
});

export const ProfileEditWarning = observer(function ProfileEditWarning() {
  const danger = mainTextStyle('danger')?.color;
  // The background is the theme's danger colour at 3.5% opacity; if the theme yields no such
  // colour, none is set.
  const tint = danger ? formatHexToAlphaColor(danger, 0.035) : undefined;
  return (
    <View style={[styles.warning, tint ? { backgroundColor: tint } : null]}>
      <Text t="Profile info" preset="primary" weight={FONT_WEIGHT.SEMI_BOLD} size={14} />
    </View>
  );
});

/**
 * Draws one field by its schema type and connects it to the store. Text and phone inputs start
 * from the schema's defaultValue, which define() fills, while the date and the switcher follow the
 * current form value.
 */
export const ProfileFormField = observer(function ProfileFormField({ name }: { name: ProfileFieldKey }) {
  const field = store.formSchema[name];
  const state = store.form[name];
  // A required field counts as marked until its value passes: a typed name "Al" keeps the mark,
  // "Ali" removes it.
  const isMarked = !!field.required && !state.isFilled;
  const testID = FIELD_TEST_IDS[name];
  switch (field.type) {
    // The number is shown but cannot be edited here. A change the input reports still goes to
    // onChangeFieldMobile, which applies the phone check instead of the schema's rules.
    case 'phone':
      return (
        <View style={styles.readOnly}>
          <PhoneInput
            editable={false}
            bottomSheet={false}
            required={isMarked}
            placeholder={field.label}
            defaultValue={typeof field.defaultValue === 'string' ? field.defaultValue : undefined}
            onChangePhone={store.onChangeFieldMobile}
          />
        </View>
      );
    case 'date':
      return (
        <DatePicker
          placeholder={field.label}
          selected={state.value as DatePickerValue | undefined}
          required={isMarked}
          testId={testID}
          onSelect={store.onChangeField(name)}
        />
      );
    case 'switcher':
      return (
        <Switcher<unknown>
          type={SWITCHERS.FLAT}
          options={field.options ?? []}
          value={state.value}
          onChange={store.onChangeField(name)}
        />
      );
    // Fields without a type, name and email, end up here; email turns off capitalisation and asks
    // for the e-mail keyboard.
    default:
      return (
        <Input
          bottomSheet={false}
          preset="default"
          placeholder={field.label}
          defaultValue={typeof field.defaultValue === 'string' ? field.defaultValue : undefined}
          required={isMarked}
          onChangeText={store.onChangeField(name)}
          testID={testID}
          autoCapitalize={name === 'email' ? 'none' : 'words'}
          keyboardType={name === 'email' ? 'email-address' : 'default'}
        />
      );
  }
});

/**
 * The schema's key order is the order on screen. Each field enters 70 ms after the one before it,
 * so the delays for the five fields run from 0 to 280 ms.
 */
export const ProfileForm = observer(function ProfileForm() {
  return (
    <View style={styles.form}>
      {(Object.keys(store.formSchema) as ProfileFieldKey[]).map((name, index) => (
        <ThemedAnimatedView key={name} entering={fadeInFromBelow.delay(index * 70)}>
          <ProfileFormField name={name} />
        </ThemedAnimatedView>
      ))}
    </View>
  );
});

/** The customer's profile form, the deletion entry and the save. */
export const EditProfileScreen = observer(function EditProfileScreen({
  navigation,
}: {
  navigation?: { goBack(): void };
}) {
  // True for the first render, which happens before define() has filled the form, and passed to
  // FormScreen as its loading state.
  const [isFirstFrame, setFirstFrame] = useState(true);
  useEffect(() => {
    // define() comes before the flag is lowered, so the render that ends the loading state already
    // has the stored values.
    store.define();
    setFirstFrame(false);
    return () => store.clear();
  }, []);
  useSaveAlerts();
  // isFormFilled holds the result of hasUnfilledRequired: true means a required field is still
  // missing, which is why it feeds isDisabled without a negation.
  return (
    <FormScreen
      t="Edit profile"
      testID={TestId.PROFILE_SCREEN}
      backTestId={TestId.PROFILE_SCREEN_BACK_BTN}
      navigation={navigation}
      isLoading={isFirstFrame}
      submit={{
        isDisabled: store.isFormFilled,
        isLoading: store.loading,
        // The promise is not awaited; the outcome reaches the screen through the store's loading,
        // error and isSuccess.
        onPress: () => void store.submit(),
        testID: TestId.PROFILE_SUBMIT_BTN,
      }}
    >
      <View style={styles.centre}>
        <ProfilePointsBadge />
      </View>
      <ProfileEditWarning />
      <ProfileForm />
      <DeleteAccountSection />
    </FormScreen>
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  badge: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 16,
    marginBottom: 16,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  badgeRow: { alignItems: 'center' },
  badgeText: { marginStart: 8 },
  warning: { borderRadius: 12, padding: 14, marginBottom: 16 },
  form: { gap: 12 },
  // Faded as a field that cannot be edited, yet still readable at 4.5:1 (half opacity read 3.2).
  readOnly: { opacity: 0.62 },
});
