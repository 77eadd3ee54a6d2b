/*
 * Checks the profile store without its screen: which values count as filled, what the save body
 * contains and how a save ends. makeStore gives each test its own store with a fake user, client
 * and phone check, and define() then loads the record into the form. Throughout, isFormFilled is
 * true while a required field is missing, so false is the state in which the profile can be saved.
 */
import { describe, expect, it, vi } from 'vitest';
import { autorun } from 'mobx';
import type { User } from '../../core/user/types';
import { EMAIL_REGEXP } from '../forms/formSchema';
import { replyError } from '../testing/fakes';
import { ProfileEditScreenStore, type ProfileEditScreenStoreDeps } from './ProfileEditScreenStore';

const stored: User = {
  id: 7,
  name: 'Sara Haddad',
  mobile: '966512345678',
  email: 'sara@example.com',
  birth_day: '1990-04-12',
  gender: 'female',
};

/**
 * Passing null for the user stands for nobody being signed in. Entries in deps are spread last, so
 * they replace the fakes.
 */
function makeStore(user: User | null = stored, deps: Partial<ProfileEditScreenStoreDeps> = {}) {
  // The fake server echoes the body it receives, so a save gets a readable reply holding exactly
  // what was sent.
  const put = vi.fn(async (_url: string, body?: unknown) => body);
  const updateUser = vi.fn();
  const store = new ProfileEditScreenStore({
    client: { put } as unknown as ProfileEditScreenStoreDeps['client'],
    user: () => user,
    updateUser,
    isValidPhone: (value) => /^\+9665\d{8}$/.test(value),
    // Keys come back untranslated, which keeps the expectations independent of the language.
    translate: (key) => key,
    dismissKeyboard: () => undefined,
    ...deps,
  });
  return { store, put, updateUser };
}

describe('the e-mail rule', () => {
  // The pairs sit on the edges of the rule: a last label of one letter fails and of two passes, a
  // space passes only inside quotes, and a trailing space is not trimmed away.
  it.each([
    ['sara@example.c', false],
    ['sara@example.co', true],
    ['sara.haddad@mail.example.com', true],
    ['sara@[192.168.0.1]', true],
    ['sara..haddad@example.com', false],
    ['.sara@example.com', false],
    ['sara.@example.com', false],
    ['sara haddad@example.com', false],
    ['"sara haddad"@example.com', true],
    ['sara@exa_mple.com', false],
    ['sara@EXAMPLE.COM', true],
    ['sara@example.com ', false],
  ])('%s passes: %s', (email, passes) => {
    expect(EMAIL_REGEXP.test(email)).toBe(passes);
  });
});

describe('the profile form', () => {
  it('marks stored values filled without checking them', () => {
    // "Al" is below the minimum of 3 characters and would fail if typed, but define() marks any
    // stored name as filled without running the rules.
    const { store } = makeStore({ ...stored, name: 'Al', email: 'not-an-email' });
    store.define();
    expect(store.form.name).toEqual({ value: 'Al', isFilled: true });
    expect(store.form.email.isFilled).toBe(true);
    expect(store.isFormFilled).toBe(false);
  });

  it('is incomplete while a required field is unfilled; gender is never required', () => {
    // define() skips null values, so both entries stay empty; only the e-mail is required, so it
    // alone holds the form back.
    const { store } = makeStore({ ...stored, email: null, gender: null });
    store.define();
    expect(store.isFormFilled).toBe(true);
    store.onChangeField('email')('sara@example.co');
    expect(store.isFormFilled).toBe(false);
    expect(store.form.gender.isFilled).toBeUndefined();
  });

  // The length counts spaces: "  A" has three characters and passes, "Al" has two and fails. An
  // empty name already fails as a required value.
  it.each([
    ['Al', false],
    ['Ali', true],
    ['  A', true],
    ['', false],
  ])('a typed name %o is filled: %s', (name, filled) => {
    const { store } = makeStore();
    store.define();
    store.onChangeField('name')(name);
    expect(store.form.name.isFilled).toBe(filled);
    expect(store.isFormFilled).toBe(!filled);
  });

  it.each(['1990-02-31', '1990/02/31', 'soon'])(
    'leaves a stored birth date %o that names no day empty',
    (birth_day) => {
      const { store } = makeStore({ ...stored, birth_day });
      store.define();
      // The entry stays an empty object, so the body falls back to an empty date.
      expect(store.form.birth_day).toEqual({});
      expect(store.body.birth_day).toBe('');
      expect(store.isFormFilled).toBe(true);
    },
  );

  it.each([
    ['1990/03/15', '1990-03-15'],
    ['1990-3-5', '1990-03-05'],
    ['15 March 1990', '1990-03-15'],
  ])('counts a stored birth date %o that the date library reads, and sends it as %o', (birth_day, sent) => {
    const { store } = makeStore({ ...stored, birth_day });
    store.define();
    // The form keeps the text as stored; it is turned into YYYY-MM-DD only when the body is built.
    expect(store.form.birth_day).toEqual({ value: birth_day, isFilled: true });
    expect(store.isFormFilled).toBe(false);
    expect(store.body.birth_day).toBe(sent);
  });

  // A plus sign is put before a number that has none and is not doubled on one that has it; a time
  // after the birth date is dropped.
  it.each([
    [{ mobile: '966512345678' }, { mobile: '+966512345678' }],
    [{ mobile: '+966512345678' }, { mobile: '+966512345678' }],
    [{ mobile: null }, { mobile: '+' }],
    [{ gender: null }, { gender: '' }],
    [{ birth_day: '1990-04-12T22:30:00' }, { birth_day: '1990-04-12' }],
  ])('sends %o as %o', (record, expected) => {
    const { store } = makeStore({ ...stored, ...record });
    store.define();
    expect(store.body).toMatchObject(expected);
  });

  it('sends a picked date as its calendar date and merges the reply into the user', async () => {
    const { store, put, updateUser } = makeStore();
    store.define();
    // Months count from zero, so 5 is June. At 23:59 local time, a conversion to UTC would give 21
    // June in zones behind UTC, so the expected 20 June shows that the local calendar day is used.
    store.onChangeField('birth_day')(new Date(1989, 5, 20, 23, 59));
    store.onChangeField('gender')('male');
    await store.submit();
    expect(put).toHaveBeenCalledWith('/v3/me', {
      mobile: '+966512345678',
      birth_day: '1989-06-20',
      name: 'Sara Haddad',
      email: 'sara@example.com',
      gender: 'male',
    });
    // updateUser gets the reply, which here is the echoed body.
    expect(updateUser).toHaveBeenCalledWith(expect.objectContaining({ birth_day: '1989-06-20' }));
    expect([store.isSuccess, store.loading]).toEqual([true, false]);
  });

  it.each([
    [
      replyError(422, { message: 'The mobile has already been taken.', code: 'validation_error' }),
      'The mobile has already been taken.',
    ],
    [new Error('Network Error'), 'Network Error'],
  ])('a refused save shows its text and keeps the form', async (failure, text) => {
    const { store } = makeStore(stored, { client: { put: vi.fn().mockRejectedValue(failure) } as never });
    store.define();
    store.onChangeField('name')('Sara H');
    await store.submit();
    expect([store.error, store.loading, store.isSuccess]).toEqual([text, false, false]);
    // The refusal leaves the typed name in the form, so the customer can try again without
    // retyping it.
    expect(store.form.name.value).toBe('Sara H');
    store.clearError();
    expect(store.error).toBeNull();
  });

  it('starts each opening from the user record of the time', () => {
    const { store } = makeStore();
    store.define();
    store.onChangeField('name')('Changed');
    store.clear();
    expect(store.form.name).toEqual({});
    // define() writes the stored values into the schema as defaults, so clear() has to replace the
    // schema as well as the form.
    expect(store.formSchema.name.defaultValue).toBeUndefined();
    store.define();
    expect(store.form.name.value).toBe('Sara Haddad');
  });

  it('fills nothing without a signed-in customer', () => {
    const { store } = makeStore(null);
    // The store throws and catches its own error here, then still recomputes isFormFilled, so Save
    // stays disabled.
    store.define();
    expect(store.form.name).toEqual({});
    expect(store.isFormFilled).toBe(true);
  });
});

describe('typing into the profile form', () => {
  it('changes the observed form inside an action, so strict mode has nothing to say', () => {
    // MobX reports a change to observed state made outside an action through console.warn, so the
    // spy would catch one.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store } = makeStore();
    store.define();
    const seen: unknown[] = [];
    // The screen observes the form while the customer types, as this reaction does.
    const stop = autorun(() => seen.push(store.form.name.value));
    // The handler is obtained first and called afterwards, as the screen does: by then the
    // onChangeField call has ended, and only the handler's own action covers the change.
    const onChangeName = store.onChangeField('name');
    onChangeName('Sara H');
    stop();
    // autorun runs once when created and again after the change, which gives the two entries.
    expect(seen).toEqual(['Sara Haddad', 'Sara H']);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
