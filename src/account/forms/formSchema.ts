/** The rules of one field's value. */
export type FieldRules = { minLength?: number; maxLength?: number; regexp?: RegExp };

/** One option of a switcher field; `label` is already translated. */
export type FieldOption = { label: string; value: string; data: { testId?: string } };

/** One field of a form-schema store. */
export type FormFieldSchema = {
  /** Translation key of the placeholder. */
  label?: string;
  required?: boolean;
  /** The kind of control; absent: a plain text input. */
  type?: 'phone' | 'date' | 'switcher' | 'dropdown';
  validation?: FieldRules;
  options?: FieldOption[];
  multiline?: boolean;
  /** Not drawn, yet kept in the form and sent. */
  hidden?: boolean;
  defaultValue?: unknown;
};

/** The state of one field. */
export type FormFieldState = {
  value?: unknown;
  /** Display text of a picked value (a branch name, "#" and an order key). */
  title?: string;
  isFilled?: boolean;
};

export type FormSchema<K extends string> = Record<K, FormFieldSchema>;
export type FormState<K extends string> = Record<K, FormFieldState>;

/** The e-mail rule of the profile and the contact form, as the back office writes it. */
// prettier-ignore
export const EMAIL_REGEXP = /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Absent, null, "" and false count as no value; a date or an option counts once it is set. */
export const isEmptyValue = (value: unknown): boolean =>
  value === undefined || value === null || value === '' || value === false;

const lengthOf = (value: unknown): number =>
  typeof value === 'string' ? value.length : isEmptyValue(value) ? 0 : String(value).length;

/** Which rule a value breaks: the first of maximum length, minimum length and pattern; none: undefined. */
export function brokenRule(rules: FieldRules, value: unknown): keyof FieldRules | undefined {
  if (rules.maxLength !== undefined && lengthOf(value) > rules.maxLength) return 'maxLength';
  if (rules.minLength !== undefined && lengthOf(value) < rules.minLength) return 'minLength';
  if (rules.regexp && (isEmptyValue(value) || !rules.regexp.test(String(value)))) return 'regexp';
  return undefined;
}

/** Whether a required field is still not filled: the count that disables a form's submit button. */
export function hasUnfilledRequired<K extends string>(schema: FormSchema<K>, form: FormState<K>): boolean {
  return (Object.keys(schema) as K[]).some((key) => schema[key].required && !form[key]?.isFilled);
}

export function emptyForm<K extends string>(schema: FormSchema<K>): FormState<K> {
  return Object.fromEntries(Object.keys(schema).map((key) => [key, {}])) as FormState<K>;
}

/** A deep enough copy of a schema for one opening: fields and rules are copied, the patterns shared. */
export function copySchema<K extends string>(schema: FormSchema<K>): FormSchema<K> {
  return Object.fromEntries(
    Object.entries<FormFieldSchema>(schema).map(([key, field]) => [
      key,
      { ...field, validation: field.validation && { ...field.validation } },
    ]),
  ) as FormSchema<K>;
}
