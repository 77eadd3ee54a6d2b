/*
 * Seeds a customer's account data in the state that the auth and account routes read, so a test
 * can sign in to a filled account. The customer route checks the phone, takes that phone's record
 * and writes the profile, cards, wallet history and past orders in turn, then works out the
 * balance from that history. Ids come from counters shared with those routes, so each batch must
 * move its counter on before the next one starts. Two smaller routes set the contact form and
 * report what the endpoints received.
 */
import type { FastifyInstance } from 'fastify';
import { isRecord } from './state';
import { authArea, customerOfPhone, type Customer, type SavedCard } from './routes/auth';
import { accountArea, balanceOf, type OrderEntry, type WalletEntry } from './routes/account';
import { orderRecord, plainLine } from './routes/customerOrders';

// The history a seeded customer gets, newest first: deposits, withdrawals, an expiry, a refund,
// a correction and cashback credits, so every tab and sign has something to show.
const WALLET_PATTERN: Array<Pick<WalletEntry, 'type' | 'wallet_type' | 'amount'>> = [
  { type: 1, wallet_type: 3, amount: 5 },
  { type: 4, wallet_type: 1, amount: 12.5 },
  { type: 1, wallet_type: 1, amount: 50 },
  { type: 2, wallet_type: 2, amount: 8 },
  { type: 3, wallet_type: 1, amount: 2 },
  { type: 1, wallet_type: 1, amount: 20 },
  { type: 7, wallet_type: 1, amount: 1.25 },
];

const DAY = 24 * 60 * 60 * 1000;
/**
 * A fixed moment instead of the current time, so seeded timestamps are the same on every run.
 * Date.UTC counts months from 0, so 10 is November.
 */
const BASE = Date.UTC(2026, 10, 30, 12, 0, 0);

/**
 * Builds entries newest first: index 0 falls on BASE and each later one a day earlier.
 */
function walletHistory(count: number, startId: number): WalletEntry[] {
  return Array.from({ length: count }, (_, index) => {
    // The pattern repeats after seven entries, so the default 14 run through it twice. The
    // remainder stays inside the list, which makes the non-null assertion hold.
    const pattern = WALLET_PATTERN[index % WALLET_PATTERN.length]!;
    // Types 3, 4 and 7 count as money going out and get no expiry; the other types expire 90 days
    // after their creation.
    const isCredit = ![3, 4, 7].includes(pattern.type);
    // Entries 0 and 1 carry orders 900 and 901, while entry 2 gets 0 and an empty key. These
    // numbers come from the index, not from the orders seeded beside them.
    const hasOrder = pattern.type === 4 || pattern.wallet_type === 3;
    const created = BASE - index * DAY;
    return {
      id: startId + index,
      ...pattern,
      order_id: hasOrder ? 900 + index : 0,
      order_key: hasOrder ? `MZ-${900 + index}` : '',
      wallet_reason_list:
        pattern.wallet_type === 3 ? { en: 'Cashback on your order', ar: 'استرداد نقدي على طلبك' } : null,
      created_at: new Date(created).toISOString(),
      expires_at: isCredit ? new Date(created + 90 * DAY).toISOString() : null,
    };
  });
}

// One plain line, so each past order shows a chip and a total that follows from it.
const PAST_LINE = plainLine(1001, { en: 'Hummus', ar: 'حمص' }, 14);

/** Completed pickups, every other one paid by card, as the orders tab and the order screen read them. */
function orderList(customerId: number, count: number, startId: number): OrderEntry[] {
  // Branch and payment alternate together: even entries are at branch 11 with payment type 0, odd
  // ones at 13 paid by card. Quantities run 1, 2, 3 and start again.
  return Array.from({ length: count }, (_, index) => {
    const branchId = index % 2 === 0 ? 11 : 13;
    const id = startId + index;
    const isCard = index % 2 === 1;
    const order = orderRecord(id, {
      customerId,
      branchId,
      status: 'd',
      delivery_type_code: 'p',
      payment_type: isCard ? 1 : 0,
      payment_status: isCard ? 's' : '',
      createdAt: new Date(BASE - index * DAY),
      products: [{ ...PAST_LINE, quantity: 1 + (index % 3) }],
      order_key: `MZ-${id}`,
      // Past orders: the restaurant took them long ago.
      dnf: { enable: 0, cutoff_at: null },
    });
    return { ...order, branch_id: branchId, delivery_type: 'p' };
  });
}

/**
 * Zero is kept, so `wallet: 0` seeds an empty history; a missing, negative, fractional or
 * non-number value takes the fallback.
 */
const count = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback;

/**
 * Test-only controls of the account area: a customer seeded by phone (profile, cards, wallet
 * history, orders) who then signs in with that phone, the contact form's settings, and what the
 * account endpoints received.
 */
export async function accountControlRoutes(control: FastifyInstance): Promise<void> {
  control.post<{ Body: unknown }>('/account/customer', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    if (typeof body.phone !== 'string' || !/^\+?\d{8,15}$/.test(body.phone))
      return reply.code(400).send({ message: 'phone must be a number in international form', code: 400 });
    const auth = authArea();
    const customer = customerOfPhone(body.phone);
    const profile = isRecord(body.profile) ? body.profile : {};
    // The profile is spread last, so its fields win over the defaults. Seeding the same phone
    // again puts back the defaults it doesn't name.
    Object.assign(customer, {
      name: 'Sara Haddad',
      email: 'sara@example.com',
      birth_day: '1990-04-12',
      gender: 'female',
      points: 120,
      ...profile,
    } satisfies Partial<Customer>);
    // An array is stored as given, ids included; a number asks for that many made-up cards, and
    // anything else gives two.
    const cards: SavedCard[] = Array.isArray(body.cards)
      ? (body.cards as SavedCard[])
      : Array.from({ length: count(body.cards, 2) }, (_, index) => ({
          id: auth.nextId++,
          type: index % 2 === 0 ? 'Visa' : 'Mada',
          first: index % 2 === 0 ? '4111' : '5888',
          last: index % 2 === 0 ? '1111' : '4242',
          bin: '411111',
          created: new Date(BASE).toISOString(),
        }));
    auth.cards.set(customer.id, cards);
    const account = accountArea();
    const history = walletHistory(count(body.wallet, 14), account.nextId);
    // Must run before the orders take their first id. From 100 with the defaults, the wallet gets
    // 100 to 113, the orders 114 to 125, and the counter ends at 126.
    account.nextId += history.length;
    account.wallets.set(customer.id, history);
    const orders = orderList(customer.id, count(body.orders, 12), account.nextId);
    account.nextId += orders.length;
    account.orders.set(customer.id, orders);
    customer.wallet = {
      balance: balanceOf(history),
      expire_date: history.length ? '2027-01-31' : '',
      expire_soon: history.length ? 10 : 0,
    };
    customer.cashback = history.length
      ? [
          { available: '', cashback_amount: 1 },
          { available: '2027-01-05', cashback_amount: 5 },
        ]
      : [];
    // The 6 is the sum of the two cashback amounts above, 1 and 5; change them together.
    customer.cashback_sum_available_soon = history.length ? 6 : 0;
    // Applied last, so `user` can replace anything set above, and a `wallet` in it replaces the
    // whole object, including the balance returned below.
    if (isRecord(body.user)) Object.assign(customer, body.user);
    return { ok: true, id: customer.id, balance: customer.wallet.balance };
  });

  control.post<{ Body: unknown }>('/account/contacts', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const { contacts } = accountArea();
    // Testing for the key leaves the template alone when it is absent, while an explicit null is
    // refused with 400.
    if ('template' in body) {
      // One text stands for both languages; a record gives each its own.
      const { template } = body;
      if (typeof template === 'string') contacts.template = { en: template, ar: template };
      else if (isRecord(template) && typeof template.en === 'string' && typeof template.ar === 'string')
        contacts.template = { en: template.en, ar: template.ar };
      else
        return reply
          .code(400)
          .send({ message: 'template must be text, or a record of "en" and "ar" texts', code: 400 });
    }
    if ('form' in body) {
      if (!isRecord(body.form)) return reply.code(400).send({ message: 'form must be a record', code: 400 });
      contacts.form = body.form;
    }
    return { ok: true };
  });

  control.get('/account/received', async () => {
    const { received, enquiries } = accountArea();
    // The time of receipt is dropped from each enquiry, so the answer holds only its other fields.
    return { ...received, enquiries: enquiries.map(({ receivedAt: _at, ...rest }) => rest) };
  });
}
