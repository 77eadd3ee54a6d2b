/*
 * Holds the state of an enquiry form and sends it to the server. define loads the page text and
 * the required flags, then copies in the signed-in customer's details; the change handlers store
 * each value together with whether it counts as filled. Changes to the fields end in recheck,
 * which refreshes isFormFilled from the schema and the form. submit builds the body from the form
 * as it stands and, when the server says an enquiry already exists, raises an alert whose accept
 * option submits again with modal_confirm set.
 */
import { action, makeAutoObservable, runInAction } from 'mobx';
import { alertsStore } from '../../core/alerts/alertsStore';
import type { AlertRequest } from '../../core/alerts/types';
import { ALERT_ID } from '../../core/constants';
import { getTranslate, type LocalizedText } from '../../core/format';
import { apiClient, type ApiClient } from '../../core/http';
import { translate } from '../../core/locale';
import type { User } from '../../core/user/types';
import { userStore } from '../../core/user/userStore';
import { isValidMobilePhoneNumber } from '../../ui/components/phone/phoneNumber';
import { replyBodyOf } from '../forms/failureText';
import { submitForm } from '../forms/submitForm';
import {
  EMAIL_REGEXP,
  brokenRule,
  copySchema,
  emptyForm,
  hasUnfilledRequired,
  isEmptyValue,
  type FormSchema,
  type FormState,
} from '../forms/formSchema';
import type { PickerOrder } from './contactTypes';
import { reportCaught } from '../../core/analytics/reportCaught';

export type ContactFieldKey = 'name' | 'mobile' | 'email' | 'branch_id' | 'order_id' | 'subject' | 'message';

/**
 * Only modal_confirm is sure to be present; the form keys appear when they hold a value.
 */
export type EnquiryRequest = { modal_confirm: boolean } & Partial<Record<ContactFieldKey, unknown>>;

/**
 * Compared with the message of the refused reply, not with its code.
 */
export const ENQUIRY_ALREADY_EXISTS = 'enquiry_already_exists';

export type ContactUsScreenStoreDeps = {
  client: Pick<ApiClient, 'get' | 'post'>;
  user(): User | null;
  isLogin(): boolean;
  alert(request: AlertRequest): void;
  translate(key: string): string;
  isValidPhone(value: string): boolean;
};

/**
 * The user and login state are read through functions at each call, so a login after the store was
 * built is seen.
 */
const defaultDeps = (): ContactUsScreenStoreDeps => ({
  client: apiClient,
  user: () => userStore.user,
  isLogin: () => userStore.isLogin,
  alert: (request) => alertsStore.alert(request),
  translate: (key) => translate(key) ?? '',
  isValidPhone: isValidMobilePhoneNumber,
});

/**
 * The starting point for each form and for clear. The store works on copies, because define and
 * setUserInfo write required, defaultValue and hidden into the schema.
 */
const CONTACT_SCHEMA: FormSchema<ContactFieldKey> = {
  name: { label: 'hint_name', required: true, validation: { minLength: 3 } },
  mobile: { label: 'hint_mobile_number', required: true },
  email: { label: 'hint_email_id', required: false, validation: { regexp: EMAIL_REGEXP } },
  branch_id: { label: 'Branch', type: 'dropdown', required: false },
  order_id: { label: 'Order', required: false },
  subject: { label: 'hint_subject', required: false },
  message: { label: 'hint_message', required: true, validation: { minLength: 3 }, multiline: true },
};

/** The server's required flags: true, 1 or a non-empty text count as set. */
export const isFlagSet = (flag: unknown): boolean =>
  flag === true || flag === 1 || (typeof flag === 'string' && flag !== '');

/**
 * Looks at own keys only, so an inherited name such as toString sent by the server is not taken
 * for a field.
 */
const isContactKey = (key: string): key is ContactFieldKey => Object.hasOwn(CONTACT_SCHEMA, key);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The contact page's settings. Either part may be left out (the built-in flags, the text held
 * stay); a reply that is no record, or a part of another kind, is not the page's settings.
 */
function readContactsInfo(reply: unknown): { template?: string; form?: Record<string, unknown> } {
  // Throwing here, before define has applied anything, keeps the text and flags already held
  // instead of taking over half a reply.
  if (!isRecord(reply)) throw new Error('the contact settings reply is no record');
  const { template, form } = reply;
  // Null is treated like a missing part, while an empty string is a text and does replace the one
  // held.
  if (template !== undefined && template !== null && typeof template !== 'string')
    throw new Error('the contact page text is not a text');
  if (form !== undefined && form !== null && !isRecord(form))
    throw new Error('the contact form flags are no record');
  return {
    template: typeof template === 'string' ? template : undefined,
    form: isRecord(form) ? form : undefined,
  };
}

/** The enquiry form: server-decided required fields, the customer's details, branch and order. */
export class ContactUsScreenStore {
  formSchema: FormSchema<ContactFieldKey> = copySchema(CONTACT_SCHEMA);
  /**
   * Each entry holds the value, an optional title to show, and isFilled.
   */
  form: FormState<ContactFieldKey> = emptyForm(CONTACT_SCHEMA);
  template = '';
  loading = false;
  error: string | null = null;
  isSuccess = false;
  /**
   * True while a required field is still unfilled, and false once nothing required is missing. It
   * starts false and gets its first real answer when recheck runs.
   */
  isFormFilled = false;
  private readonly deps: ContactUsScreenStoreDeps;

  constructor(deps: Partial<ContactUsScreenStoreDeps> = {}) {
    // Given dependencies override the defaults one by one, so a caller may replace just the
    // client.
    this.deps = { ...defaultDeps(), ...deps };
    // autoBind lets the screen pass methods on as bare callbacks. deps stays out of MobX, since it
    // is fixed after construction.
    makeAutoObservable<ContactUsScreenStore, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  async define(): Promise<void> {
    try {
      // In the customer's language: asked in both, the back end answers the first, English.
      const reply = readContactsInfo(
        await this.deps.client.get<unknown>('/v3/info/contacts', undefined, { singleLanguage: true }),
      );
      // After the await the code no longer runs inside define's action, so the writes need one of
      // their own. It also lets observers see the flags and the text change together.
      runInAction(() => {
        const flags = reply.form;
        if (flags) {
          for (const [key, flag] of Object.entries(flags)) {
            // A field this form does not know is the back office's, not ours: it must not stop the others.
            if (!isContactKey(key)) {
              console.warn('define error: unknown contact field', key);
              continue;
            }
            // Works in both directions: a falsy flag also makes a field optional that is required
            // by default.
            this.formSchema[key].required = isFlagSet(flag);
          }
        }
        if (reply.template !== undefined) this.template = reply.template;
      });
      // Must come after the flags, because the e-mail is judged by whether it is required. With
      // email: 1 from the server, sara@example is marked unfilled; judged earlier, it would have
      // passed as optional.
      this.setUserInfo();
    } catch (error) {
      reportCaught('define error', error);
    }
    // Also runs after a failed load, so isFormFilled reflects the built-in required fields even
    // then.
    this.recheck();
  }

  setUserInfo(): void {
    const user = this.deps.user();
    // For a guest nothing is touched, so whatever was typed stays.
    if (!user || !this.deps.isLogin()) return;
    const { name, mobile, email } = user;
    this.formSchema.name.defaultValue = name;
    this.form.name = { value: name, isFilled: true };
    this.formSchema.mobile.defaultValue = mobile;
    // Taken as filled without isValidPhone, and the field is hidden in the next step, so a
    // signed-in customer is not asked for it.
    this.form.mobile = { value: mobile, isFilled: true };
    this.formSchema.mobile.hidden = true;
    this.formSchema.email.defaultValue = email;
    this.form.email = { value: email, isFilled: this.validation('email', email) };
    this.recheck();
  }

  /** The change handler of one field; the screen calls it later, so it is an action of its own. */
  onChangeField(key: ContactFieldKey) {
    // The outer method has returned by the time the customer types, so its action is over; the
    // inner function needs its own or MobX warns about the write.
    return action((value: unknown): void => {
      try {
        this.form[key] = { value, isFilled: this.validation(key, value) };
      } catch (error) {
        reportCaught('onChangeField error', error);
      }
      this.recheck();
    });
  }

  onChangeBranchId(id: number, title: LocalizedText | string | null | undefined): void {
    try {
      // branch_id has no validation rules, so isFilled comes out true for a chosen id even when
      // the field is required.
      this.form.branch_id = {
        value: id,
        title: getTranslate(title ?? ''),
        isFilled: this.validation('branch_id', id),
      };
      // An order picked under the previous branch may not belong to the new one, so it has to be
      // picked again.
      this.form.order_id = {};
    } catch (error) {
      reportCaught('onChangeBranchId error', error);
    }
    this.recheck();
  }

  onChangeOrderId(order: PickerOrder): void {
    try {
      this.form.order_id = { value: order.id, title: `#${order.order_key ?? ''}`, isFilled: true };
      const branch = order.branch;
      // Fills the branch only when none is chosen: with branch 3 set, an order of branch 2 leaves
      // 3 in place. It writes the field directly because onChangeBranchId would empty the order
      // just picked.
      if (isEmptyValue(this.form.branch_id.value) && branch) {
        this.form.branch_id = { value: branch.id, title: getTranslate(branch.name ?? ''), isFilled: true };
      }
    } catch (error) {
      reportCaught('onChangeOrderId error', error);
    }
    this.recheck();
  }

  onChangeFieldMobile(value: string): void {
    // The schema has no rule for mobile, so validation would accept any text; the phone check is
    // made here instead.
    this.form.mobile = { value, isFilled: this.deps.isValidPhone(value) };
    this.recheck();
  }

  /** Rules count only on required fields; a required field without rules takes any value. */
  validation(key: ContactFieldKey, value: unknown): boolean {
    const field = this.formSchema[key];
    // An optional field passes with any value, so a malformed e-mail does not hold up the form
    // unless the server requires e-mail.
    if (!field.required || !field.validation) return true;
    if (brokenRule(field.validation, value) !== undefined) return false;
    return !isEmptyValue(value);
  }

  checkFormFilled(): boolean {
    // Returns true when something required is missing, not when the form is complete.
    return hasUnfilledRequired(this.formSchema, this.form);
  }

  onClearField(key: ContactFieldKey) {
    return action((): void => {
      // Drops value and title together, so body leaves the field out.
      this.form[key] = { isFilled: false };
      this.recheck();
    });
  }

  /** The enquiry from the form as it stands; fields without a value are left out. */
  body(resend = false): EnquiryRequest {
    const body: EnquiryRequest = { modal_confirm: resend };
    for (const key of Object.keys(this.formSchema) as ContactFieldKey[]) {
      const { value } = this.form[key];
      // Only undefined and null are left out; an emptied text field still goes out as an empty
      // string.
      if (value !== undefined && value !== null) body[key] = value;
    }
    return body;
  }

  async submit({ resend = false }: { resend?: boolean } = {}): Promise<void> {
    // The store itself is passed in for its loading, error and isSuccess. The body is built inside
    // the callback, so it is read when the request is made.
    await submitForm(this, () => this.deps.client.post('/v3/enquiries', this.body(resend)), {
      warning: 'submit error',
      isAnswered: (error) => {
        // Any other refusal is left to submitForm, which puts its message into error. Returning
        // true marks this one as dealt with, and error stays null.
        if (replyBodyOf(error)?.message !== ENQUIRY_ALREADY_EXISTS) return false;
        this.askToResend();
        return true;
      },
    });
  }

  clear(): void {
    // Fresh copies undo the server's flags, the profile defaults and the hidden mobile, so define
    // has to run again to bring them back.
    this.formSchema = copySchema(CONTACT_SCHEMA);
    this.form = emptyForm(CONTACT_SCHEMA);
    this.isSuccess = false;
  }

  clearError(): void {
    this.error = null;
  }

  private askToResend(): void {
    this.deps.alert({
      id: ALERT_ID.ENQUIRY_ALREADY_EXISTS,
      title: this.deps.translate('are_you_sure'),
      description: this.deps.translate('another_enquiry'),
      options: [
        {
          preset: 'accept',
          textProps: { t: 'txt_yes' },
          testId: 'modal_enquiry_already_exists-button_yes',
          // Ignores the press arguments and calls submit anew, so edits made since the refusal are
          // sent. Returning the promise lets a caller wait for the outcome.
          onPress: () => this.submit({ resend: true }),
        },
        { preset: 'decline', textProps: { t: 'txt_no' }, testId: 'modal_enquiry_already_exists-button_no' },
      ],
    });
  }

  private recheck(): void {
    // isFormFilled is stored, not computed, so it moves only when this runs. Call it after a
    // change to the form or to a required flag.
    this.isFormFilled = this.checkFormFilled();
  }
}

/**
 * The one instance shared across the app, built with the default dependencies.
 */
export const contactUsScreenStore = new ContactUsScreenStore();
