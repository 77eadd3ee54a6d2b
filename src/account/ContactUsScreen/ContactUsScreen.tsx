import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ALERT_ID, SCREENS } from '../../core/constants';
import { translate } from '../../core/locale';
import { navigator } from '../../core/navigation/Navigator';
import { appStore } from '../../core/settings/appStore';
import { userStore } from '../../core/user/userStore';
import { FormScreen, PhoneInput, TextPopupField, ViewHTML } from '../../ui/components';
import { FONT_FAMILY, Input, ThemedAnimatedView, fadeInFromBelow } from '../../ui/kit';
import { TestId } from '../../ui/testIds';
import { BranchPicker } from '../../reservations/BranchPicker/BranchPicker';
import type { HtmlStyle } from '../../platform/html';
import { useErrorAlert } from '../forms/useErrorAlert';
import { SocialLinks } from '../social/SocialLinks';
import { contactUsScreenStore as store, type ContactFieldKey } from './ContactUsScreenStore';
import { OrderPicker } from './OrderPicker';

const TAGS_STYLES: Record<string, HtmlStyle> = { br: { display: 'none' } };
// Each paragraph reads in the direction of its own text: the brand writes it in one language.
const BASE_STYLE = { fontFamily: FONT_FAMILY.REGULAR, unicodeBidi: 'plaintext' } as HtmlStyle;
const FADE_STEP = 70;

const textValue = (value: unknown) => (typeof value === 'string' ? value : '');

export const ContactUsField = observer(function ContactUsField({ name }: { name: ContactFieldKey }) {
  const field = store.formSchema[name];
  const state = store.form[name];
  const [startValue] = useState(() =>
    typeof field.defaultValue === 'string' ? field.defaultValue : undefined,
  );
  if (field.hidden) return null;
  const isMarked = !!field.required && !state.isFilled;
  switch (name) {
    case 'mobile':
      return (
        <PhoneInput
          preset="default"
          bottomSheet={false}
          required={isMarked}
          placeholder={field.label}
          defaultValue={startValue}
          onChangePhone={store.onChangeFieldMobile}
        />
      );
    case 'branch_id':
      if (store.form.order_id.value !== undefined) return null;
      return (
        <BranchPicker
          preset="default"
          placeholder={field.label}
          required={isMarked}
          value={
            state.value === undefined ? undefined : { id: state.value as number, name: state.title ?? '' }
          }
          onSelect={(branch) => store.onChangeBranchId(branch.id, branch.name)}
          onClear={store.onClearField('branch_id')}
        />
      );
    case 'order_id':
      return (
        <OrderPicker
          branch={store.form.branch_id.value}
          placeholder={field.label}
          required={isMarked}
          onPick={store.onChangeOrderId}
          onClear={store.onClearField('order_id')}
        />
      );
    case 'message':
      return (
        <TextPopupField
          title="hint_message"
          placeholder="hint_message"
          label={[translate('hint_message'), textValue(state.value)].filter(Boolean).join(': ')}
          value={textValue(state.value)}
          onSubmit={store.onChangeField('message')}
        >
          <Input
            preset="default"
            bottomSheet={false}
            editable={false}
            pointerEvents="none"
            // The field's button lies over it; the text box only shows the message.
            focusable={false}
            multiline
            placeholder={field.label}
            required={isMarked}
            value={textValue(state.value)}
            style={styles.message}
            inputStyle={styles.messageInput}
          />
        </TextPopupField>
      );
    default:
      return (
        <Input
          preset="default"
          bottomSheet={false}
          placeholder={field.label}
          defaultValue={startValue}
          multiline={field.multiline}
          required={isMarked}
          onChangeText={store.onChangeField(name)}
          autoCapitalize={name === 'email' ? 'none' : 'sentences'}
          keyboardType={name === 'email' ? 'email-address' : 'default'}
          testID={`contact_us-main-input_${name}`}
        />
      );
  }
});

export const ContactUsForm = observer(function ContactUsForm() {
  return (
    <View style={styles.form}>
      {(Object.keys(store.formSchema) as ContactFieldKey[]).map((name, index) => (
        <ThemedAnimatedView key={name} entering={fadeInFromBelow.delay(index * FADE_STEP)}>
          <ContactUsField name={name} />
        </ThemedAnimatedView>
      ))}
    </View>
  );
});

const contactError = () => store.error;

function useContactAlerts(goBack: () => void) {
  useErrorAlert(ALERT_ID.CONTACT_US_ERROR, contactError, store.clearError);
  useEffect(() => {
    const onSent = reaction(
      () => store.isSuccess,
      (isSuccess) => {
        if (!isSuccess) return;
        navigator.navigate(SCREENS.MODAL, {
          modal: {
            id: ALERT_ID.CONTACT_US_MESSAGE_SENT,
            points: [250],
            title: translate('message_sent') ?? '',
            options: [
              {
                preset: 'default',
                textProps: { t: 'txt_ok' },
                testID: 'modal_message_sent-button_ok',
                onPress: goBack,
              },
            ],
          },
        });
      },
    );
    const onLogin = reaction(
      () => userStore.isLogin,
      () => store.setUserInfo(),
    );
    return () => {
      onSent();
      onLogin();
    };
  }, [goBack]);
}

/** The contact form (while enquiries are on), the brand's contact text and its social links. */
export const ContactUsScreen = observer(function ContactUsScreen({
  navigation,
}: {
  navigation?: { goBack(): void };
}) {
  const [isLoading, setLoading] = useState(true);
  const [goBack] = useState(() => () => navigation?.goBack());
  useEffect(() => {
    store.setUserInfo();
    void store.define().finally(() => setLoading(false));
    return () => store.clear();
  }, []);
  useContactAlerts(goBack);
  const isEnquiries = !!appStore.settings.is_enquiries;
  const fieldCount = Object.keys(store.formSchema).length;
  return (
    <FormScreen
      t="menu_contact_us"
      testID={TestId.CONTACT_US_SCREEN}
      backTestId={TestId.CONTACT_US_SCREEN_BACK_BTN}
      navigation={navigation}
      isLoading={isLoading}
      submit={
        isEnquiries
          ? {
              isDisabled: store.isFormFilled,
              isLoading: store.loading,
              onPress: () => void store.submit(),
              testID: 'contact_us-footer-button_submit',
            }
          : undefined
      }
    >
      {isEnquiries && <ContactUsForm />}
      <ThemedAnimatedView entering={fadeInFromBelow.delay(fieldCount * FADE_STEP)} style={styles.template}>
        <ViewHTML source={{ html: store.template ?? '' }} tagsStyles={TAGS_STYLES} baseStyle={BASE_STYLE} />
      </ThemedAnimatedView>
      <SocialLinks style={styles.social} />
    </FormScreen>
  );
});

const styles = StyleSheet.create({
  form: { gap: 12 },
  message: { height: 130 },
  messageInput: { height: 130, textAlignVertical: 'top', paddingTop: 16, paddingEnd: 36 },
  template: { marginTop: 20 },
  social: { marginTop: 20, marginBottom: 16 },
});
