// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { standInForFile } from '../testing';
import { DEV_OTP } from './auth';

const standIn = standInForFile();
/**
 * Both numbers carry a plus sign, while the server stores and answers digits alone, which the
 * profile test relies on.
 */
const PHONE = '+966512345678';
const OTHER = '+966598765432';

// The stored enquiries, customers and contact settings are shared by the whole file, so without
// the reset one test's enquiry would make the next test's first one a repeat.
beforeEach(async () => {
  await standIn().app.inject({ method: 'POST', url: '/__control/reset' });
});

/**
 * Injects the request straight into the app, without a network connection. Leaving the token out
 * sends no authorization header at all, which is how the 401 test asks without a session.
 */
function call(method: 'GET' | 'POST' | 'PUT', url: string, payload?: unknown, token?: string) {
  return standIn().app.inject({
    method,
    url,
    payload: payload as never,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
}

/**
 * Seeds the customer through the control route first and then signs in with the development code,
 * so the session belongs to the seeded record. The fields of the seed's reply are handed on beside
 * the token; the wallet test takes its balance from there.
 */
async function seededCustomer(phone = PHONE, body: Record<string, unknown> = {}) {
  const seeded = (await call('POST', '/__control/account/customer', { phone, ...body })).json();
  const { auth_token } = (
    await call('POST', '/api/v3/auth/confirm', { phone_number: phone, otp: DEV_OTP })
  ).json();
  return { token: auth_token as string, ...seeded };
}

describe('the profile change', () => {
  it('saves a valid profile and answers the record', async () => {
    const { token } = await seededCustomer();
    // Sends the customer's own number again, which must not count as taken.
    const reply = await call(
      'PUT',
      '/api/v3/me',
      { name: 'Sara H', email: 'sara@example.co', birth_day: '1989-06-20', gender: 'male', mobile: PHONE },
      token,
    );
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({
      name: 'Sara H',
      birth_day: '1989-06-20',
      gender: 'male',
      mobile: '966512345678',
    });
  });

  // Each row sends one field, so the other checks are skipped and the message can come from that
  // field alone. The 31st of February has the right shape but rolls over to 3 March, and the
  // domain example.c ends in a single letter where two are needed.
  it.each([
    [{ name: 'Sa' }, 'The name must be at least 3 characters.'],
    [{ email: 'sara@example.c' }, 'The email must be a valid email address.'],
    [{ birth_day: '2999-01-01' }, 'The birth day must be a date before today.'],
    [{ birth_day: '1990-02-31' }, 'The birth day must be a date before today.'],
    [{ gender: 'other' }, 'The selected gender is invalid.'],
    [{ mobile: OTHER }, 'The mobile has already been taken.'],
  ])('refuses %o with 422 and a message', async (change, message) => {
    // Gives the second number an owner; without this customer the last row would be saved instead
    // of refused.
    await seededCustomer(OTHER);
    const { token } = await seededCustomer();
    const reply = await call('PUT', '/api/v3/me', change, token);
    expect(reply.statusCode).toBe(422);
    // Compares the whole body: a refused profile carries a text code, not the numeric status that
    // other failures repeat.
    expect(reply.json()).toEqual({ message, code: 'validation_error' });
  });
});

describe('the information pages', () => {
  it('answer the brand HTML with its line-break tags, and 404 for another page', async () => {
    const about = (await call('GET', '/api/v3/info/about')).json();
    expect(about.template).toContain('<br>');
    expect((await call('GET', '/api/v3/info/careers')).statusCode).toBe(404);
    const contacts = (await call('GET', '/api/v3/info/contacts')).json();
    // The comparison is by order too, so template has to come before form.
    expect(Object.keys(contacts)).toEqual(['template', 'form']);
  });

  // Sends its own request because the call helper has no way to set the language header.
  const read = async (url: string, language: string) =>
    (await standIn().app.inject({ method: 'GET', url, headers: { 'accept-language': language } })).json()
      .template as string;
  // Drops the tags and then the e-mail addresses before looking for two Latin letters in a row.
  // Otherwise the "br" of a line break, or the address on the Arabic franchise page, would count
  // as English text.
  const hasLatinWords = (html: string) =>
    /[A-Za-z]{2,}/.test(html.replace(/<[^>]*>/g, '').replace(/[\w.]+@[\w.]+/g, ''));

  it.each([
    ['about', 'About Mezzari', 'عن مزاري'],
    ['franchise', 'Franchise', 'الامتياز التجاري'],
    ['terms', 'Terms and Conditions', 'الشروط والأحكام'],
    ['privacy', 'Privacy Policy', 'سياسة الخصوصية'],
  ])('answer the %s page in the language asked', async (page, english, arabic) => {
    const url = `/api/v3/info/${page}`;
    // The third read lists both languages with English first, and must give the same text as
    // English alone.
    const [ar, en, both] = [await read(url, 'ar'), await read(url, 'en'), await read(url, 'en,ar')];
    expect(ar).toContain(arabic);
    expect(hasLatinWords(ar)).toBe(false);
    // Written as the back office writes every page: a line-break tag, then a new line.
    expect(ar).toContain('<br>\n');
    expect(en).toContain(english);
    expect(both).toBe(en);
  });

  it('answer the contact text in the language asked, and take a control text for both', async () => {
    expect(await read('/api/v3/info/contacts', 'ar')).toContain('نرد على كل رسالة');
    expect(hasLatinWords(await read('/api/v3/info/contacts', 'ar'))).toBe(false);
    expect(await read('/api/v3/info/contacts', 'en')).toContain('We answer every message');
    // A template may come as one text per language or as a single text, which then answers both.
    // An object with one language missing is refused with 400.
    await call('POST', '/__control/account/contacts', { template: { en: '<p>Hi</p>', ar: '<p>مرحبًا</p>' } });
    expect(await read('/api/v3/info/contacts', 'ar')).toBe('<p>مرحبًا</p>');
    await call('POST', '/__control/account/contacts', { template: '<p>Hi</p>' });
    expect(await read('/api/v3/info/contacts', 'ar')).toBe('<p>Hi</p>');
    const refused = await call('POST', '/__control/account/contacts', { template: { en: '<p>Hi</p>' } });
    expect(refused.statusCode).toBe(400);
  });
});

describe('the enquiries', () => {
  const enquiry = { name: 'Sara', mobile: PHONE, message: 'Cold fries', modal_confirm: false };

  it('asks for confirmation of a second enquiry from one phone, and takes it confirmed', async () => {
    // The four sends share one history: the first is stored, the same phone is then stopped, the
    // confirmed copy passes, and another phone needs no confirmation.
    expect((await call('POST', '/api/v3/enquiries', enquiry)).statusCode).toBe(200);
    const again = await call('POST', '/api/v3/enquiries', enquiry);
    expect([again.statusCode, again.json().message]).toEqual([422, 'enquiry_already_exists']);
    expect((await call('POST', '/api/v3/enquiries', { ...enquiry, modal_confirm: true })).statusCode).toBe(
      200,
    );
    expect((await call('POST', '/api/v3/enquiries', { ...enquiry, mobile: OTHER })).statusCode).toBe(200);
  });

  it('follows the required flags of the contact settings', async () => {
    // The number 1 makes the e-mail required and the empty text makes the phone optional. The
    // request below leaves out both, so an error naming the e-mail proves that the phone was let
    // through.
    await call('POST', '/__control/account/contacts', { form: { email: 1, mobile: '' } });
    const missing = await call('POST', '/api/v3/enquiries', { name: 'Sara', message: 'Hi there' });
    expect(missing.json().message).toBe('The email field is required.');
    const sent = await call('POST', '/api/v3/enquiries', {
      name: 'Sara',
      message: 'Hi there',
      email: 'a@b.co',
    });
    expect(sent.statusCode).toBe(200);
  });
});

describe('the order list and the wallet', () => {
  it('narrows the orders by branch and pages them by ten', async () => {
    const { token } = await seededCustomer(PHONE, { orders: 25, wallet: 0 });
    // 25 orders make three pages, the last with 25 - 20 = 5 entries.
    const all = (await call('GET', '/api/v3/me/orders?page=3', undefined, token)).json();
    expect([all.current_page, all.last_page, all.total, all.data.length]).toEqual([3, 3, 25, 5]);
    const olaya = (await call('GET', '/api/v3/me/orders?page=1&branch_id=11', undefined, token)).json();
    // The total counts the narrowed list, not the 25 orders the customer has.
    expect(olaya.total).toBe(13);
    expect(olaya.data.every((order: { branch: { id: number } }) => order.branch.id === 11)).toBe(true);
  });

  it('gives the past orders what their card and screen show, opens them, and lists new orders first', async () => {
    const { token } = await seededCustomer(PHONE, { orders: 2, wallet: 0 });
    // The newest order has the lower key, MZ-5000 against MZ-5001, so the keys of seeded orders do
    // not tell their age.
    const [newest, older] = (await call('GET', '/api/v3/me/orders', undefined, token)).json().data;
    expect(newest).toMatchObject({
      order_key: 'MZ-5000',
      order_date: expect.any(String),
      payment_type: 0,
      currency_code: { en: 'SAR' },
      products: [{ name: { en: 'Hummus' } }],
      address: 'Olaya Street, Al Olaya, Riyadh 12214',
      total: 14,
    });
    expect(older).toMatchObject({ payment_type: 1, branch: { id: 13 }, products: [{ quantity: 2 }] });
    expect((await call('GET', `/api/v3/me/orders/${older.id}`, undefined, token)).json()).toMatchObject({
      order_key: 'MZ-5001',
    });
    // Places a real order through the ordering endpoint, whose reply is the bare id; the list must
    // then show it ahead of the seeded ones.
    const placed = await call(
      'POST',
      '/api/v4/orders/customer',
      {
        delivery_type: 'p',
        branch_id: 11,
        payment_type: 0,
        products: [{ id: 1001, quantity: 1, modifiers: [], exclusions: [], items: [] }],
      },
      token,
    );
    const listed = (await call('GET', '/api/v3/me/orders', undefined, token)).json();
    expect(listed.data.map((entry: { id: number }) => entry.id)).toEqual([
      placed.json(),
      newest.id,
      older.id,
    ]);
  });

  it('answers the types in first-seen order, pages of ten and the balance of the history', async () => {
    const { token, balance } = await seededCustomer(PHONE, { wallet: 14 });
    const { types } = (await call('GET', '/api/v3/me/wallet-transactions/types', undefined, token)).json();
    // Types come in the order of the entries, newest first, so the list is not sorted by number.
    expect(types).toEqual([1, 4, 2, 3, 7]);
    const second = (await call('GET', '/api/v3/me/wallet-transactions?page=2', undefined, token)).json();
    // 14 entries fill one page of ten and leave four for the second.
    expect([second.current_page, second.last_page, second.data.length]).toEqual([2, 2, 4]);
    const deposits = (await call('GET', '/api/v3/me/wallet-transactions?type=1', undefined, token)).json();
    expect(deposits.data.every((entry: { type: number }) => entry.type === 1)).toBe(true);
    // 2 × (5 + 50 + 8 + 20 − 12.5 − 2 − 1.25)
    expect(balance).toBe(134.5);
    // The balance on the profile must agree with the one the seed worked out from the history.
    const me = (await call('GET', '/api/v3/me', undefined, token)).json();
    expect(me.wallet.balance).toBe(134.5);
  });

  it('answers 401 without a session', async () => {
    expect((await call('GET', '/api/v3/me/wallet-transactions')).statusCode).toBe(401);
    // The name is valid, so the refusal can come from the missing session alone.
    expect((await call('PUT', '/api/v3/me', { name: 'Sara' })).statusCode).toBe(401);
  });
});
