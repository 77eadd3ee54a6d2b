/*
 * Drives ContactUsScreenStore and OrderPickerStore directly, without rendering a screen. makeStore
 * and makePicker build a fresh store around fake dependencies, so a test can script the server's
 * replies and then read the store's state, the calls it made and the alerts it raised. Most
 * contact form cases call define first, because it applies the server's flags and the profile
 * before fields are typed. The picker cases follow paging and replies that arrive late, and the
 * last group checks that the returned change handlers write inside a MobX action.
 */
import { describe, expect, it, vi } from 'vitest';
import { autorun } from 'mobx';
import type { AlertRequest } from '../../core/alerts/types';
import type { User } from '../../core/user/types';
import { deferred, replyError } from '../testing/fakes';
import { ContactUsScreenStore, isFlagSet, type ContactUsScreenStoreDeps } from './ContactUsScreenStore';
import { OrderPickerStore } from './OrderPickerStore';

/**
 * The mobile has no plus sign and the e-mail has no dot after its domain name. The phone rule in
 * makeStore and the e-mail rule would both refuse them, and the profile test relies on that.
 */
const customer: User = { id: 7, name: 'Sara Haddad', mobile: '966512345678', email: 'sara@example' };

/**
 * Without arguments this is a guest whose server sends no flags, so the built-in required fields
 * stay in force. The defaults are evaluated on each call, so no mock is shared between tests.
 */
function makeStore({
  user = null as User | null,
  form = {} as unknown,
  post = vi.fn(async () => ({ status: true })),
} = {}) {
  const alerts: AlertRequest[] = [];
  const get = vi.fn(async (..._args: unknown[]) => ({ template: '<p>Hello</p>', form }));
  const store = new ContactUsScreenStore({
    client: { get, post } as unknown as ContactUsScreenStoreDeps['client'],
    user: () => user,
    isLogin: () => user !== null,
    // Alerts are only collected here. A test that wants an answer calls the onPress of the
    // recorded option itself.
    alert: (request) => void alerts.push(request),
    translate: (key) => key,
    // Wants +9665 followed by exactly eight digits, so +966512345678 passes and the same number
    // without its plus does not.
    isValidPhone: (value) => /^\+9665\d{8}$/.test(value),
  });
  return { store, alerts, post, get };
}

const order = { id: 41, order_key: 'MZ-41', branch: { id: 2, name: { en: 'Olaya', ar: 'العليا' } } };

describe('the contact form', () => {
  it.each([
    [true, true],
    [1, true],
    ['yes', true],
    ['0', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
  ])('takes the server flag %o as required: %s', (flag, required) => {
    expect(isFlagSet(flag)).toBe(required);
  });

  it('lets the server decide which fields are required, skipping a key it does not know', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Covers three outcomes: 1 and 'yes' turn on fields that are optional by default, false turns
    // off mobile, which is required by default, and the unknown key in the middle must not stop
    // subject after it.
    const { store, get } = makeStore({
      form: { email: 1, unknown_field: true, mobile: false, subject: 'yes' },
    });
    await store.define();
    // Asked in the customer's language alone, so an Arabic customer reads the Arabic text.
    expect(get).toHaveBeenCalledWith('/v3/info/contacts', undefined, { singleLanguage: true });
    expect([
      store.formSchema.email.required,
      store.formSchema.mobile.required,
      store.formSchema.subject.required,
    ]).toEqual([true, false, true]);
    expect(store.template).toBe('<p>Hello</p>');
    expect(warn).toHaveBeenCalledWith('define error: unknown contact field', 'unknown_field');
    warn.mockRestore();
  });

  it('checks rules only on required fields, unlike the profile form', async () => {
    const { store } = makeStore();
    await store.define();
    // E-mail is optional here, so its pattern is never tried and even a malformed address passes.
    // The strict store below requires it and refuses the same text.
    expect(store.validation('email', 'not-an-email')).toBe(true);
    expect(store.validation('subject', '')).toBe(true);
    // Name is required with a minimum length of 3, so the two letters of Al are too few.
    expect(store.validation('name', 'Al')).toBe(false);
    expect(store.validation('message', '')).toBe(false);
    const strict = makeStore({ form: { email: true } });
    await strict.store.define();
    expect(strict.store.validation('email', 'not-an-email')).toBe(false);
  });

  it('enables a guest once name, message and a valid phone are in', async () => {
    const { store } = makeStore();
    await store.define();
    store.onChangeField('name')('Sara');
    store.onChangeField('message')('Cold fries');
    // isFormFilled is true while a required field is still unfilled. Name and message are in, but
    // the guest's mobile is missing, so it stays true here and turns false only with the valid
    // phone below.
    expect(store.isFormFilled).toBe(true);
    // Only four digits follow +9665 where the rule wants eight, so the mobile is stored but not
    // counted as filled.
    store.onChangeFieldMobile('+96651234');
    expect(store.isFormFilled).toBe(true);
    store.onChangeFieldMobile('+966512345678');
    expect(store.isFormFilled).toBe(false);
  });

  it('fills a signed-in customer from the profile and hides the phone', async () => {
    const { store } = makeStore({ user: customer, form: { email: true } });
    await store.define();
    expect(store.form.name).toEqual({ value: 'Sara Haddad', isFilled: true });
    // The profile's number counts as filled although isValidPhone would refuse it without a plus:
    // setUserInfo takes it unchecked.
    expect(store.form.mobile).toEqual({ value: '966512345678', isFilled: true });
    expect(store.formSchema.mobile.hidden).toBe(true);
    // The stored e-mail fails the rule, which counts now that the server requires it.
    expect(store.form.email.isFilled).toBe(false);
  });

  it('fills an empty branch from a picked order, and a picked branch empties the order', async () => {
    const { store } = makeStore({ form: { branch_id: true } });
    await store.define();
    store.onChangeOrderId(order);
    expect(store.form.order_id).toEqual({ value: 41, title: '#MZ-41', isFilled: true });
    // The branch was empty, so the order brings its own: id 2, with the title taken from the
    // English name.
    expect(store.form.branch_id).toEqual({ value: 2, title: 'Olaya', isFilled: true });
    store.onChangeBranchId(3, { en: 'Malqa', ar: 'الملقا' });
    expect(store.form.branch_id).toEqual({ value: 3, title: 'Malqa', isFilled: true });
    // An empty object has neither value nor title, so body will leave order_id out.
    expect(store.form.order_id).toEqual({});
    store.onChangeOrderId(order);
    // The order belongs to branch 2, but a branch already chosen is not replaced, so 3 stays.
    expect(store.form.branch_id.value).toBe(3);
    store.onClearField('branch_id')();
    expect(store.form.branch_id.isFilled).toBe(false);
    expect(store.checkFormFilled()).toBe(true);
  });

  it('sends the form, leaving out fields without a value', async () => {
    const { store, post } = makeStore({ user: customer });
    await store.define();
    store.onChangeOrderId(order);
    store.onChangeField('message')('Cold fries');
    await store.submit();
    // No subject was typed, so the key is absent. The branch was never chosen by hand; it came
    // with the order.
    expect(post).toHaveBeenCalledWith('/v3/enquiries', {
      modal_confirm: false,
      name: 'Sara Haddad',
      mobile: '966512345678',
      email: 'sara@example',
      branch_id: 2,
      order_id: 41,
      message: 'Cold fries',
    });
    expect([store.isSuccess, store.loading]).toEqual([true, false]);
  });

  it('asks before sending a second enquiry, then resends the form of that time with the confirmation', async () => {
    // The first post is refused as a duplicate and the second succeeds, so the test fails if the
    // confirmation does not lead to a second post.
    const post = vi
      .fn()
      .mockRejectedValueOnce(replyError(422, { message: 'enquiry_already_exists', code: 'validation_error' }))
      .mockResolvedValueOnce({ status: true });
    const { store, alerts } = makeStore({ user: customer, post });
    await store.define();
    store.onChangeField('message')('First text');
    await store.submit();
    // A refusal that the alert takes care of leaves no error text behind and does not count as a
    // success.
    expect([store.loading, store.isSuccess, store.error]).toEqual([false, false, null]);
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({ id: 36, title: 'are_you_sure', description: 'another_enquiry' });
    store.onChangeField('message')('Changed text');
    // Presses the accept option after the text was changed. The body is built at the time of the
    // press, so the new text goes out, not the one refused earlier.
    await alerts[0]!.options![0]!.onPress!({} as never, {} as never);
    expect(post).toHaveBeenLastCalledWith(
      '/v3/enquiries',
      expect.objectContaining({ modal_confirm: true, message: 'Changed text' }),
    );
    expect(store.isSuccess).toBe(true);
    // Declining has no handler of its own, so nothing is sent again.
    expect(alerts[0]!.options![1]!.onPress).toBeUndefined();
  });

  it('shows any other refusal as the error', async () => {
    const post = vi.fn().mockRejectedValue(replyError(422, { message: 'The message field is required.' }));
    const { store, alerts } = makeStore({ post });
    await store.submit();
    expect(store.error).toBe('The message field is required.');
    expect(alerts).toEqual([]);
  });
});

describe('the order picker', () => {
  function makePicker(isLogin = true) {
    const get = vi.fn();
    // Each picker is a new instance, so its page position and generation start afresh and do not
    // depend on the shared store.
    const picker = new OrderPickerStore({ client: { get } as never, isLogin: () => isLogin });
    return { picker, get };
  }
  const ordersPage = (current_page: number, last_page: number, ids: number[]) => ({
    current_page,
    last_page,
    total: 30,
    data: ids.map((id) => ({ id, order_key: `MZ-${id}`, branch: { id: 1, name: 'Olaya' } })),
  });

  it('loads nothing for a guest', async () => {
    const { picker, get } = makePicker(false);
    await picker.define(1);
    expect(get).not.toHaveBeenCalled();
  });

  it('pages the orders of the chosen branch until the last page', async () => {
    const { picker, get } = makePicker();
    get.mockResolvedValueOnce(ordersPage(1, 2, [1, 2])).mockResolvedValueOnce(ordersPage(2, 2, [3]));
    await picker.define(4);
    await picker.fetchOrders();
    // Page 2 of 2 is already in, so this third call returns before the client is asked. Only two
    // requests are expected below.
    await picker.fetchOrders();
    expect(get.mock.calls.map(([, options]) => options.params)).toEqual([
      { page: 1, branch_id: 4 },
      { page: 2, branch_id: 4 },
    ]);
    expect(picker.orders.data.map((entry) => entry.id)).toEqual([1, 2, 3]);
  });

  it('drops a reply that left for another branch', async () => {
    const { picker, get } = makePicker();
    const slow = deferred<unknown>();
    // The first request hangs until the test resolves it, while the second answers at once. That
    // makes the replies arrive in reverse order.
    get.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(ordersPage(1, 1, [7]));
    const first = picker.define(1);
    // Needed before the new branch: it raises the generation and drops the loading state, without
    // which define(2) would return early because a load is under way.
    picker.clear();
    await picker.define(2);
    // The late reply carries generation 0 while the store is at 1, so orders 1 and 2 are not
    // merged into the list of branch 2.
    slow.resolve(ordersPage(1, 1, [1, 2]));
    await first;
    expect(picker.orders.data.map((entry) => entry.id)).toEqual([7]);
    expect(get.mock.calls[1]![1].params).toEqual({ page: 1, branch_id: 2 });
  });
});

describe('typing into the contact form', () => {
  it.each([
    ['typing a message', (store: ContactUsScreenStore) => store.onChangeField('message')('Hello there')],
    ['clearing the branch', (store: ContactUsScreenStore) => store.onClearField('branch_id')()],
  ])('%s changes the observed form inside an action', (_case, change) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store } = makeStore();
    // Gives the clearing case a branch value to remove.
    store.onChangeBranchId(2, 'Olaya');
    const seen: unknown[] = [];
    // The screen observes the form while the customer types, as this reaction does.
    const stop = autorun(() => seen.push([store.form.message.value, store.form.branch_id.value]));
    change(store);
    stop();
    // One run when the autorun starts and one for the change itself.
    expect(seen).toHaveLength(2);
    // By default MobX warns about a write outside an action only when the value is observed, so
    // the autorun must still be running when the change is made.
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
