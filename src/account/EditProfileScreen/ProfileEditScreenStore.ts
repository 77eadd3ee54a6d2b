import { action, makeAutoObservable } from 'mobx';
import { Keyboard } from 'react-native';
import { apiClient, type ApiClient } from '../../core/http';
import { translate } from '../../core/locale';
import type { SignedInUser, User } from '../../core/user/types';
import { userStore } from '../../core/user/userStore';
import { z } from '../../core/utils/zod';
import { TestId } from '../../ui/testIds';
import { isValidMobilePhoneNumber } from '../../ui/components/phone/phoneNumber';
import { calendarText, readCalendarDate } from '../forms/calendarDate';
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
import { reportCaught } from '../../core/analytics/reportCaught';

export type ProfileFieldKey = 'name' | 'mobile' | 'email' | 'birth_day' | 'gender';

/** The body of the profile save. */
export type ProfileUpdate = {
  mobile: string;
  birth_day: string;
  name: string;
  email: string;
  gender: string;
};

export type ProfileEditScreenStoreDeps = {
  client: Pick<ApiClient, 'put'>;
  user(): User | null;
  updateUser(changes: Partial<SignedInUser>): void;
  isValidPhone(value: string): boolean;
  translate(key: string): string;
  dismissKeyboard(): void;
};

const defaultDeps = (): ProfileEditScreenStoreDeps => ({
  client: apiClient,
  user: () => userStore.user,
  updateUser: (changes) => userStore.updateUser(changes),
  isValidPhone: isValidMobilePhoneNumber,
  translate: (key) => translate(key) ?? '',
  dismissKeyboard: () => Keyboard.dismiss(),
});

function profileSchema(label: (key: string) => string): FormSchema<ProfileFieldKey> {
  return {
    name: { label: 'hint_name', required: true, validation: { minLength: 3 } },
    mobile: { label: 'hint_mobile_number', type: 'phone', required: true },
    email: { label: 'hint_email_id', required: true, validation: { regexp: EMAIL_REGEXP } },
    birth_day: { label: 'date_of_birth', type: 'date', required: true },
    gender: {
      type: 'switcher',
      options: [
        { label: label('txt_male'), value: 'male', data: { testId: TestId.PROFILE_MALE_OPTION } },
        { label: label('txt_female'), value: 'female', data: { testId: TestId.PROFILE_FEMALE_OPTION } },
      ],
    },
  };
}

const textOr = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : fallback);

const optionalText = z.optional(z.nullable(z.string()));

// The reply is the updated record, merged over the one held: a field it leaves out keeps its old
// value, but a field of the wrong kind means the reply is not the customer's record at all.
const profileReplySchema = z.looseObject({
  id: z.optional(z.number()),
  name: optionalText,
  mobile: optionalText,
  email: optionalText,
  birth_day: optionalText,
  gender: optionalText,
  auth_token: z.optional(z.string()),
  jwt_token: z.optional(z.string()),
});

/** The edit-profile form of the signed-in customer: its fields, their checks and the save. */
export class ProfileEditScreenStore {
  formSchema: FormSchema<ProfileFieldKey>;
  form: FormState<ProfileFieldKey>;
  loading = false;
  error: string | null = null;
  isSuccess = false;
  isFormFilled = false;
  private readonly deps: ProfileEditScreenStoreDeps;
  private readonly builtIn: FormSchema<ProfileFieldKey>;

  constructor(deps: Partial<ProfileEditScreenStoreDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    // The option labels are translated once, in the language the app started in.
    this.builtIn = profileSchema(this.deps.translate);
    this.formSchema = copySchema(this.builtIn);
    this.form = emptyForm(this.builtIn);
    makeAutoObservable<ProfileEditScreenStore, 'deps' | 'builtIn'>(
      this,
      { deps: false, builtIn: false },
      { autoBind: true },
    );
  }

  define(): void {
    try {
      const user = this.deps.user();
      if (!user) throw new Error('no signed-in user');
      for (const key of Object.keys(this.formSchema) as ProfileFieldKey[]) {
        const stored = user[key];
        if (isEmptyValue(stored)) continue;
        // A stored birth date that names no day stays empty: the field never shows "Invalid Date".
        if (key === 'birth_day' && !readCalendarDate(stored)) continue;
        this.formSchema[key].defaultValue = stored;
        this.form[key] = { value: stored, isFilled: true };
      }
    } catch (error) {
      reportCaught('ProfileEditScreenStore define error', error);
    }
    this.isFormFilled = this.checkFormFilled();
  }

  /** The change handler of one field; the screen calls it later, so it is an action of its own. */
  onChangeField(key: ProfileFieldKey) {
    return action((value: unknown): void => {
      try {
        this.form[key] = { value, isFilled: this.validation(key, value) };
      } catch (error) {
        reportCaught('ProfileEditScreenStore onChangeField error', error);
      }
      this.isFormFilled = this.checkFormFilled();
    });
  }

  onChangeFieldMobile(value: string): void {
    this.form.mobile = { value, isFilled: this.deps.isValidPhone(value) };
    this.isFormFilled = this.checkFormFilled();
  }

  validation(key: ProfileFieldKey, value: unknown): boolean {
    const field = this.formSchema[key];
    if (field.required && isEmptyValue(value)) return false;
    return !field.validation || brokenRule(field.validation, value) === undefined;
  }

  checkFormFilled(): boolean {
    return hasUnfilledRequired(this.formSchema, this.form);
  }

  /** The save body from the form as it stands. */
  get body(): ProfileUpdate {
    const mobile = textOr(this.form.mobile.value);
    const gender = this.form.gender.value;
    return {
      mobile: mobile.includes('+') ? mobile : `+${mobile}`,
      birth_day: calendarText(this.form.birth_day.value),
      name: textOr(this.form.name.value),
      email: textOr(this.form.email.value),
      gender: gender === 'male' || gender === 'female' ? gender : '',
    };
  }

  async submit(): Promise<void> {
    const body = this.body;
    const save = async (): Promise<Partial<SignedInUser>> => {
      this.deps.dismissKeyboard();
      const reply = profileReplySchema.safeParse(await this.deps.client.put<unknown>('/v3/me', body));
      // Saved or not, the server's answer cannot be read: the customer is asked to try again.
      if (!reply.success) throw new Error(this.deps.translate('error_try_again'));
      return reply.data as Partial<SignedInUser>;
    };
    await submitForm(this, save, {
      warning: 'ProfileEditScreenStore submit error',
      onSent: (reply) => this.deps.updateUser(reply),
    });
  }

  clear(): void {
    this.form = emptyForm(this.builtIn);
    this.formSchema = copySchema(this.builtIn);
    this.isSuccess = false;
  }

  clearError(): void {
    this.error = null;
  }
}

export const profileEditeScreenStore = new ProfileEditScreenStore();
