/*
 * Runs one set of account scenarios against each kind of broken reply. A scenario scripts the
 * replies per route, hands the client to a real store, makes the call that fails, checks the state
 * left behind, and in nearly all cases calls again to receive a good reply. The order of calls
 * therefore has to match the order of the scripted replies. Storage is in memory and console.warn
 * is a spy, which is how a scenario tells a logged failure from an accepted reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../core/analytics';
import { EMPTY_BODY_MESSAGE, UNREADABLE_BODY_MESSAGE } from '../core/http/apiClient';
import { testClient } from '../test/http/testClient';
import {
  BROKEN_ANSWERS,
  BROKEN_ANSWER_NAMES,
  type BrokenAnswer,
  type FakeReply,
} from '../test/http/testServer';
import { translate } from '../core/locale/translate';
import { PERSISTENCE_DEFAULTS, configurePersistence } from '../core/persist';
import { memoryStorage } from '../core/persist/memoryStorage';
import { SessionVault } from '../core/user/SessionVault';
import type { SavedPaymentCard, User } from '../core/user/types';
import { UserStore } from '../core/user/userStore';
import { ContactUsScreenStore } from './ContactUsScreen/ContactUsScreenStore';
import { OrderPickerStore } from './ContactUsScreen/OrderPickerStore';
import { ProfileEditScreenStore } from './EditProfileScreen/ProfileEditScreenStore';
import { InfoContentStore } from './info/InfoContentStore';
import { WalletsScreenStore } from './WalletsScreen/WalletsScreenStore';

// Every account endpoint answered by each broken server: what the customer sees (the failure, its
// text, the way to try again), that what the app held and what the customer typed stay, and that
// nothing is left unhandled.

/**
 * A client whose requests "METHOD /path" get their answers in turn, the last one for good: the
 * broken answer first, then the good one that the retry receives.
 */
function scriptedClient(routes: Record<string, FakeReply[]>) {
  // "GET /v3/me" splits into its method and path. The answers are copied because serving them
  // removes them from the list.
  const queues = Object.entries(routes).map(([route, answers]) => {
    const [method, path] = route.split(' ') as [string, string];
    return { method, path, answers: [...answers] };
  });
  // Paths are matched by their end, so the client's base address does not matter. "/v3/me" does
  // not catch "/v3/me/cards", nor does the wallet history route catch its "/types" route, so the
  // routes may be listed in any order.
  return testClient((request) => {
    const path = new URL(request.url).pathname;
    const queue = queues.find((entry) => entry.method === request.method && path.endsWith(entry.path));
    if (!queue) return { status: 404, data: { message: `no route ${request.method} ${path}` } };
    // The last answer is never removed: [broken, good] fails the first call and serves good to all
    // later ones, and a list of one repeats for good.
    return queue.answers.length > 1 ? queue.answers.shift()! : queue.answers[0]!;
  });
}

const ok = (data: unknown): FakeReply => ({ status: 200, data });

/** How the failure text of a form's save reads for each answer; null where the save succeeds. */
const SAVE_TEXT = (answer: BrokenAnswer, unreadableRecord: string | null): string | null =>
  ({
    'invalid JSON': UNREADABLE_BODY_MESSAGE,
    '{}': null,
    null: EMPTY_BODY_MESSAGE,
    'wrong types': unreadableRecord,
    '500 with the platform message': 'Server fault',
    '502 HTML page': 'Request failed with status code 502',
    'no answer until the timeout': 'timeout of 30000ms exceeded',
  })[answer];

/** The card sheet's alert: the platform's message, else the connection text (never markup). */
const alertText = (answer: BrokenAnswer) =>
  answer === '500 with the platform message' ? 'Server fault' : translate('request_error');

/** Whether the answer fails a request whose reply is not read: every one but a readable body. */
const failsUnread = (answer: BrokenAnswer, emptyIsFailure: boolean) =>
  !(answer === '{}' || answer === 'wrong types' || (answer === 'null' && !emptyIsFailure));

const customer: User = { id: 7, name: 'Lina Haddad', mobile: '966500000001', email: 'lina@example.com' };
const visa: SavedPaymentCard = { id: 1, type: 'Visa', first: '4111', last: '1001' };
const mada: SavedPaymentCard = { id: 2, type: 'Mada', first: '5890', last: '2002' };

/**
 * The customer and two cards are put in before any request, so a failed call has something it
 * could wrongly lose. The vault gets its own memory storage, and the alert is a spy handed back
 * for the scenario to inspect.
 */
function signedIn(client: ReturnType<typeof testClient>['client']) {
  const alert = vi.fn();
  const store = new UserStore({ client, vault: new SessionVault(memoryStorage().storage), alert });
  store.setUser(customer);
  store.setPaymentCards([visa, mada]);
  return { store, alert };
}

/**
 * Works only while console.warn is the spy set before each test. Only the first argument is
 * compared, so the error logged after the label does not matter.
 */
const warnedWith = (label: string) => vi.mocked(console.warn).mock.calls.some(([first]) => first === label);

const wallet = (id: number) => ({ id, type: 1, wallet_type: 1, amount: 5, created_at: '2026-11-30' });
/**
 * The total of 3 fits the two-page script, ids 1 and 2 and then 3, so a total changed by a failed
 * page would show.
 */
const walletPage = (current: number, last: number, ids: number[]) => ({
  current_page: current,
  last_page: last,
  total: 3,
  data: ids.map(wallet),
});
const order = (id: number) => ({ id, order_key: `MZ-${id}`, branch: { id: 4, name: 'Olaya' } });
const ordersPage = (current: number, last: number, ids: number[]) => ({
  current_page: current,
  last_page: last,
  total: 3,
  data: ids.map(order),
});
/**
 * Ids in list order are enough to reveal a row that was lost, repeated or moved.
 */
const ids = (list: { data: Array<{ id: unknown }> }) => list.data.map((entry) => entry.id);

// Fresh storage for each test keeps one scenario's saved data out of the next.
beforeEach(() => {
  configurePersistence({ storage: memoryStorage().storage });
  vi.spyOn(Logger, 'logEvent').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Restoring the spies matters beyond tidiness: the next test spies on console.warn anew, so it
// sees only its own warnings.
afterEach(() => {
  configurePersistence(PERSISTENCE_DEFAULTS);
  vi.restoreAllMocks();
});

describe.each(BROKEN_ANSWER_NAMES)('answered with %s', (answer) => {
  const broken = BROKEN_ANSWERS[answer];

  // Unlike the save below, a read takes no broken reply as a success: even "{}" must leave the
  // record alone and log a warning.
  it('the profile read keeps the customer, and the next read brings the new record', async () => {
    const { client } = scriptedClient({ 'GET /v3/me': [broken, ok({ ...customer, name: 'Lina H.' })] });
    const { store } = signedIn(client);
    // The failure is logged and not thrown, so a screen can call this without catching anything.
    await expect(store.fetchSelfInfo()).resolves.toBeUndefined();
    expect([store.user, store.loading]).toEqual([customer, false]);
    expect(warnedWith('fetchSelfInfo error')).toBe(true);
    await store.fetchSelfInfo();
    expect(store.user?.name).toBe('Lina H.');
  });

  // Here "{}" counts as a success, so the expected outcome depends on the answer: no error text
  // means isSuccess is true, and any text means it is false.
  it('the profile save keeps what the customer typed and the record held, and says why', async () => {
    const { client } = scriptedClient({ 'PUT /v3/me': [broken, ok({ ...customer, name: 'Lina H.' })] });
    const { store: user } = signedIn(client);
    const form = new ProfileEditScreenStore({
      client,
      user: () => user.user,
      updateUser: user.updateUser,
      dismissKeyboard: () => undefined,
    });
    form.define();
    form.onChangeField('name')('Lina H.');
    form.onChangeField('birth_day')('1990-04-12');
    await expect(form.submit()).resolves.toBeUndefined();
    // A record with fields of the wrong types gives the translated "error_try_again" text. For the
    // 502 page the text is "Request failed with status code 502", so the error is set and
    // isSuccess is false.
    const text = SAVE_TEXT(answer, translate('error_try_again') ?? '');
    // Holds after "{}" too: the typed name reaches the record only when a reply brings it, here on
    // the second save.
    expect(user.user).toEqual(customer);
    expect([form.form.name.value, form.form.birth_day.value]).toEqual(['Lina H.', '1990-04-12']);
    // An empty record names no field to change: the save went through, and nothing is merged.
    expect([form.error, form.isSuccess, form.loading]).toEqual([text, text === null, false]);

    // Nothing is typed again before this second save, which shows that the kept values can be sent
    // as they are.
    form.clearError();
    await form.submit();
    expect([form.isSuccess, user.user?.name]).toEqual([true, 'Lina H.']);
  });

  // A reply that is not a list of cards must not be read as an empty list, so both cards stay for
  // each broken answer. A good reply replaces the list and is not merged into it: [visa, mada]
  // becomes [mada].
  it('the card list keeps the cards, and the next load brings the new list', async () => {
    const { client } = scriptedClient({ 'GET /v3/me/cards': [broken, ok([mada])] });
    const { store } = signedIn(client);
    await expect(store.fetchPaymentCards()).resolves.toBeUndefined();
    expect([store.paymentCards, store.loading]).toEqual([[visa, mada], false]);
    await store.fetchPaymentCards();
    expect(store.paymentCards).toEqual([mada]);
  });

  // The result tells the caller how it went: the saved card, or undefined after a failure. "{}"
  // fails here, since the reply has to supply the card that joins the list.
  it('a new card is not saved, the alert says why, and the form can send it again', async () => {
    const saved = { id: 3, type: 'Amex', first: '3782', last: '0005' };
    const { client } = scriptedClient({ 'POST /v3/me/cards': [broken, ok(saved)] });
    const { store, alert } = signedIn(client);
    const card = { number: '378282246310005', month: '04', year: '2030', cvv: '1234' };
    await expect(store.addPaymentCard(card)).resolves.toBeUndefined();
    expect(store.paymentCards).toEqual([visa, mada]);
    // One failure gives one alert. Its title is "Server fault" for the 500 that carries a message,
    // and the translated "request_error" text for the other answers.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0]![0]).toMatchObject({ title: alertText(answer) });
    await expect(store.addPaymentCard(card)).resolves.toEqual(saved);
    expect(store.paymentCards).toEqual([visa, mada, saved]);
  });

  // The card leaves the list whether or not the server confirms it, and a failure does not put it
  // back. The only trace is a warning, expected for the 502 page, for example, but not for "{}",
  // "null" or wrong types. The list route still holds both cards, so the next load shows visa
  // again.
  it('a card removal keeps the card out without a word, until a load brings it back', async () => {
    const { client } = scriptedClient({
      'DELETE /v3/me/cards/1': [broken],
      'GET /v3/me/cards': [ok([visa, mada])],
    });
    const { store, alert } = signedIn(client);
    await expect(store.deletePaymentCards(1)).resolves.toBeUndefined();
    expect([store.paymentCards, store.loading]).toEqual([[mada], false]);
    expect(alert).not.toHaveBeenCalled();
    // A 2xx without a readable body still means the card is gone.
    expect(warnedWith('deletePaymentCards error')).toBe(failsUnread(answer, false));
    await store.fetchPaymentCards();
    expect(store.paymentCards).toEqual([visa, mada]);
  });

  // Opening the screen uses up the first history reply, so the explicit fetch receives the broken
  // one and the fetch after it receives page 2.
  it('the wallet history keeps its rows and offers to load the page again', async () => {
    const { client } = scriptedClient({
      'GET /v3/me/wallet-transactions/types': [ok({ types: [1] })],
      'GET /v3/me/wallet-transactions': [ok(walletPage(1, 2, [1, 2])), broken, ok(walletPage(2, 2, [3]))],
    });
    const store = new WalletsScreenStore({
      client,
      user: () => customer,
      fetchSelfInfo: async () => undefined,
    });
    await store.define();
    await expect(store.fetchWallets()).resolves.toBeUndefined();
    expect(ids(store.pagination)).toEqual([1, 2]);
    // The page number must stay at 1: had the failure advanced it to 2 of 2, nothing would seem
    // left to load and row 3 would be out of reach.
    expect(store.pagination).toMatchObject({ current_page: 1, last_page: 2, total: 3, loading: false });
    expect([store.failed, store.hasMore]).toEqual([true, true]);
    await store.fetchWallets();
    // The retried page is added after the rows already held, without repeating 1 and 2.
    expect(ids(store.pagination)).toEqual([1, 2, 3]);
    expect(store.failed).toBe(false);
  });

  // After a failed first page the data is empty, just as for a customer without entries; the
  // failed flag is what tells the two apart.
  it('the first wallet page shows the failure, not "no entries", and the retry loads it', async () => {
    const { client } = scriptedClient({
      'GET /v3/me/wallet-transactions/types': [ok({ types: [] })],
      'GET /v3/me/wallet-transactions': [broken, ok(walletPage(1, 1, [1]))],
    });
    const store = new WalletsScreenStore({
      client,
      user: () => customer,
      fetchSelfInfo: async () => undefined,
    });
    await expect(store.define()).resolves.toBeUndefined();
    expect([store.failed, store.pagination.loading, store.pagination.data]).toEqual([true, false, []]);
    // The refresh is not awaited here, so the test polls until the row arrives before it reads the
    // flag.
    store.refreshWallets();
    await vi.waitFor(() => expect(ids(store.pagination)).toEqual([1]));
    expect(store.failed).toBe(false);
  });

  // Type codes select the tabs: [1] gives "all" and "deposit", and [1, 4] adds "withdrawal". A
  // broken reply must not shrink the row of tabs back to "all" alone.
  it('the wallet tabs stay as they were, and the next opening brings the new ones', async () => {
    const { client } = scriptedClient({
      'GET /v3/me/wallet-transactions/types': [ok({ types: [1] }), broken, ok({ types: [1, 4] })],
    });
    const store = new WalletsScreenStore({
      client,
      user: () => customer,
      fetchSelfInfo: async () => undefined,
    });
    await store.fetchStatuses();
    await expect(store.fetchStatuses()).resolves.toBeUndefined();
    expect(store.wallet_statuses.map((status) => status.label)).toEqual(['all', 'deposit']);
    await store.fetchStatuses();
    expect(store.wallet_statuses.map((status) => status.label)).toEqual(['all', 'deposit', 'withdrawal']);
  });

  // The settings are loaded a second time after the customer has begun to type, so the reload must
  // touch neither the fields nor, when it fails, the earlier text and required flags.
  it('the contact settings keep the flags, the text and what the customer typed', async () => {
    const { client } = scriptedClient({
      'GET /v3/info/contacts': [
        ok({ template: '<p>Call us</p>', form: { email: true } }),
        broken,
        ok({ template: '<p>Write to us</p>', form: {} }),
      ],
    });
    const store = new ContactUsScreenStore({ client, user: () => null, isLogin: () => false });
    await store.define();
    store.onChangeField('name')('Sara');
    store.onChangeField('message')('The order came cold');
    await expect(store.define()).resolves.toBeUndefined();
    expect(store.template).toBe('<p>Call us</p>');
    // The first reply marked email as required; the flag has to outlive the broken one.
    expect(store.formSchema.email.required).toBe(true);
    expect([store.form.name.value, store.form.message.value]).toEqual(['Sara', 'The order came cold']);
    // A record that names neither part leaves both as they were; anything else is a failed load.
    expect(warnedWith('define error')).toBe(answer !== '{}' && answer !== 'wrong types');
    await store.define();
    expect(store.template).toBe('<p>Write to us</p>');
  });

  // A guest sends the form, so name and mobile come only from what is typed here.
  it('an enquiry keeps the form as typed and says why, and sending again works', async () => {
    const { client } = scriptedClient({ 'POST /v3/enquiries': [broken, ok({ status: true })] });
    const store = new ContactUsScreenStore({ client, user: () => null, isLogin: () => false });
    store.onChangeField('name')('Sara');
    store.onChangeFieldMobile('+966512345678');
    store.onChangeField('message')('The order came cold');
    await expect(store.submit()).resolves.toBeUndefined();
    // The reply to a sent enquiry is not read: any body means it went through.
    const text = SAVE_TEXT(answer, null);
    expect([store.error, store.isSuccess, store.loading]).toEqual([text, text === null, false]);
    // The body is the same after a success as after a failure: sending does not empty the form,
    // which is why the second submit needs no typing.
    expect(store.body()).toEqual({
      modal_confirm: false,
      name: 'Sara',
      mobile: '+966512345678',
      message: 'The order came cold',
    });
    store.clearError();
    await store.submit();
    expect(store.isSuccess).toBe(true);
  });

  // The same paging rule as in the wallet history: define takes the first page, the next fetch
  // fails without moving the page number, and the one after it appends order 3.
  it("the contact form's order picker keeps its orders and offers to load the page again", async () => {
    const { client } = scriptedClient({
      'GET /v3/me/orders': [ok(ordersPage(1, 2, [1, 2])), broken, ok(ordersPage(2, 2, [3]))],
    });
    const picker = new OrderPickerStore({ client, isLogin: () => true });
    await picker.define(4);
    await expect(picker.fetchOrders()).resolves.toBeUndefined();
    expect(ids(picker.orders)).toEqual([1, 2]);
    expect(picker.orders).toMatchObject({ current_page: 1, last_page: 2, total: 3, loading: false });
    expect(picker.failed).toBe(true);
    await picker.fetchOrders();
    expect(ids(picker.orders)).toEqual([1, 2, 3]);
    expect(picker.failed).toBe(false);
  });

  // The first read fills the text so that there is something to keep. "{}" and wrong types then
  // blank it without a warning, while the other answers leave "About us" and log one.
  it('an information page keeps the text it showed, or shows the empty page the server sent', async () => {
    const { client } = scriptedClient({
      'GET /v3/info/about': [
        ok({ template: '<p>About us</p>' }),
        broken,
        ok({ template: '<p>Since 1998</p>' }),
      ],
    });
    const store = new InfoContentStore({ client });
    await store.getInfo('about');
    await expect(store.getInfo('about')).resolves.toBeUndefined();
    // A record without a text is a page left empty in the back office; anything else failed.
    const isEmptyPage = answer === '{}' || answer === 'wrong types';
    expect([store.template, store.loading]).toEqual([isEmptyPage ? '' : '<p>About us</p>', false]);
    expect(warnedWith('getInfo error')).toBe(!isEmptyPage);
    await store.getInfo('about');
    expect(store.template).toBe('<p>Since 1998</p>');
  });
});
