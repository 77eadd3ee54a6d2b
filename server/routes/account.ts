/*
 * Serves the profile change, the information pages, the enquiries and the wallet history of a
 * customer. The handlers share the record behind accountArea, where they note what the app asked
 * and keep enquiries for the repeat check. Routes under /v3/me first ask customerOf for the
 * signed-in customer and stop when there is none. The checks and the paging sit in plain functions
 * that take their data as arguments, so they can be used apart from the routes.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { area, isRecord } from '../state';
import { authArea, customerOf, type Customer } from './auth';
import type { ServerOrder } from './orderRecords';
import { askedLanguage } from './locale';

/** A page's text in each language; a read answers the one of its language. */
export type PageTexts = { en: string; ar: string };

/** A page of the wallet history and of the order list holds this many entries. */
export const PAGE_SIZE = 10;

/** A second enquiry from one phone within this window asks for confirmation. */
export const ENQUIRY_REPEAT_WINDOW_MS = 24 * 60 * 60 * 1000;

export const ENQUIRY_ALREADY_EXISTS = 'enquiry_already_exists';

/**
 * The domain needs a dot and a last part of two or more Latin letters, so example.c fails. An
 * empty text fails as well and is let through by the caller.
 */
const EMAIL = /^[^\s@"<>()[\]\\,;:]+(\.[^\s@"<>()[\]\\,;:]+)*@([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}$/;
/**
 * The empty text is allowed, so a customer can clear the gender.
 */
const GENDERS = new Set(['', 'male', 'female']);
/**
 * Checks the shape alone; isPastOrToday decides whether such a day exists.
 */
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The amount carries no sign of its own meaning: balanceOf adds or subtracts it by type, so a
 * debit is kept as a positive number.
 */
export type WalletEntry = {
  id: number;
  type: number;
  wallet_type: number;
  amount: number;
  order_id: number;
  order_key: string;
  wallet_reason_list: { en: string; ar: string } | null;
  created_at: string;
  expires_at: string | null;
};

/** A past order of a seeded customer: a whole order record, with the branch id the picker narrows by. */
export type OrderEntry = ServerOrder & { branch_id: number };

/**
 * The body as it was sent, with the arrival time in milliseconds that the repeat window is
 * measured from.
 */
export type Enquiry = Record<string, unknown> & { receivedAt: number };

type AccountArea = {
  /** Newest first, per customer. */
  wallets: Map<number, WalletEntry[]>;
  /** Newest first, per customer. */
  orders: Map<number, OrderEntry[]>;
  /**
   * The form's flags come in mixed kinds (true, 1, false, a text), so read them through isSetFlag
   * and not by comparing with true.
   */
  contacts: { template: PageTexts; form: Record<string, unknown> };
  enquiries: Enquiry[];
  received: {
    profileUpdates: Array<Record<string, unknown>>;
    walletQueries: Array<{ page: string | null; type: string | null }>;
    orderQueries: Array<{ page: string | null; branch_id: string | null }>;
    infoPages: string[];
  };
  nextId: number;
};

/**
 * Handlers call this on each request instead of keeping the record, so they work on whatever
 * record the area holds at that moment.
 */
export function accountArea(): AccountArea {
  return area<AccountArea>('account', () => ({
    wallets: new Map(),
    orders: new Map(),
    contacts: {
      template: {
        en: '<p>We answer every message within one working day.<br>\nCall us from 9:00 to 23:00.</p>',
        ar: '<p>نرد على كل رسالة خلال يوم عمل واحد.<br>\nاتصل بنا من 9:00 إلى 23:00.</p>',
      },
      form: { name: true, mobile: 1, email: false, message: 'required' },
    },
    enquiries: [],
    received: { profileUpdates: [], walletQueries: [], orderQueries: [], infoPages: [] },
    nextId: 5000,
  }));
}

// The brand's information pages, as the back office's editor writes them: a line-break tag, which
// the app hides, followed by a new line in the text, which it keeps.
export const INFO_PAGES: Record<string, PageTexts> = {
  about: {
    en: '<h2>About Mezzari</h2><p>Mezzari serves fresh grills and mezze from our own kitchens since 2009.<br>\nEvery dish is made to order.</p>',
    ar: '<h2>عن مزاري</h2><p>يقدّم مزاري المشاوي والمقبلات الطازجة من مطابخه منذ 2009.<br>\nكل طبق يُحضَّر عند الطلب.</p>',
  },
  franchise: {
    en: '<h2>Franchise</h2><p>Open a Mezzari in your city.<br>\nWrite to franchise@mezzari.sa for the details.</p>',
    ar: '<h2>الامتياز التجاري</h2><p>افتتح مزاري في مدينتك.<br>\nراسلنا على franchise@mezzari.sa لمعرفة التفاصيل.</p>',
  },
  terms: {
    en: '<h2>Terms and Conditions</h2><p>Orders are confirmed once the branch accepts them.<br>\nPrices include VAT.</p>',
    ar: '<h2>الشروط والأحكام</h2><p>يُؤكَّد الطلب حين يقبله الفرع.<br>\nالأسعار شاملة ضريبة القيمة المضافة.</p>',
  },
  privacy: {
    en: '<h2>Privacy Policy</h2><p>We keep your name, phone and addresses only to serve your orders.<br>\nWe never sell them.</p>',
    ar: '<h2>سياسة الخصوصية</h2><p>نحتفظ باسمك ورقم جوالك وعناوينك لخدمة طلباتك فقط.<br>\nولا نبيعها أبدًا.</p>',
  },
};

function fail(reply: FastifyReply, status: number, message: string, code: number | string = status) {
  return reply.code(status).send({ message, code });
}

/**
 * Lets a number with a plus sign or spaces match its stored form; anything but text gives an empty
 * string.
 */
const digits = (value: unknown) => (typeof value === 'string' ? value.replace(/\D/g, '') : '');

/** A flag counts as set when it is true, 1, or a non-empty text. */
export const isSetFlag = (value: unknown): boolean =>
  value === true || value === 1 || (typeof value === 'string' && value !== '');

function isPastOrToday(text: string, now: Date): boolean {
  const match = DATE.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls impossible days over instead of failing: 1990-02-31 becomes 3 March, whose
  // month no longer matches. The year is compared as typed because Date.UTC reads 0 to 99 as 1900
  // to 1999.
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day || year < 1900) return false;
  // Compares whole days in UTC, so today's date passes at any hour.
  return date.getTime() <= Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
}

/** The reason a profile change is refused, or nothing when it may be saved. */
export function profileError(
  body: Record<string, unknown>,
  customer: Customer,
  others: Iterable<Customer>,
  now: Date,
): string | undefined {
  // Only the fields present in the body are checked, which allows a partial change, and the first
  // failure is the one reported.
  if ('name' in body && (typeof body.name !== 'string' || body.name.length < 3))
    return 'The name must be at least 3 characters.';
  if ('email' in body && (typeof body.email !== 'string' || (body.email !== '' && !EMAIL.test(body.email))))
    return 'The email must be a valid email address.';
  // An empty or null birth date skips the date check.
  if ('birth_day' in body && body.birth_day !== '' && body.birth_day !== null) {
    if (typeof body.birth_day !== 'string' || !isPastOrToday(body.birth_day, now))
      return 'The birth day must be a date before today.';
  }
  if ('gender' in body && (typeof body.gender !== 'string' || !GENDERS.has(body.gender)))
    return 'The selected gender is invalid.';
  if ('mobile' in body) {
    const mobile = digits(body.mobile);
    if (!mobile) return 'The mobile is not valid.';
    // The customer's own record is skipped, so sending the unchanged number is no conflict.
    for (const other of others)
      if (other.id !== customer.id && digits(other.mobile) === mobile)
        return 'The mobile has already been taken.';
  }
  return undefined;
}

/** The wallet balance as the history gives it: credits less debits. */
export function balanceOf(entries: WalletEntry[]): number {
  const total = entries.reduce(
    (sum, entry) => sum + (DEBIT_TYPES.has(entry.type) ? -entry.amount : entry.amount),
    0,
  );
  // Rounds to two decimals, because sums of fractions drift: 0.1 + 0.2 would otherwise show as
  // 0.30000000000000004.
  return Math.round(total * 100) / 100;
}

/**
 * Types whose amounts balanceOf takes away; a type not listed here counts as a credit.
 */
export const DEBIT_TYPES = new Set([3, 4, 7]);

/** The history's types, in the order they first appear, newest entry first. */
export function typesOf(entries: WalletEntry[]): number[] {
  const types: number[] = [];
  for (const entry of entries) if (!types.includes(entry.type)) types.push(entry.type);
  return types;
}

/** One page of a list, in the paging form of the back end. */
export function pageOf<T>(entries: T[], pageText: unknown) {
  // A missing page, plain words, zero and negative numbers all give page 1, and 2.7 gives page 2.
  const page = Math.max(1, Math.floor(Number(pageText)) || 1);
  const total = entries.length;
  // An empty list still has one page.
  const last_page = Math.max(1, Math.ceil(total / PAGE_SIZE));
  const start = (page - 1) * PAGE_SIZE;
  const data = entries.slice(start, start + PAGE_SIZE);
  // Page 3 of 25 entries starts at 20 and reports from 21 to 25. A page past the end keeps its
  // number but has no data, and null for both bounds.
  return {
    current_page: page,
    last_page,
    per_page: PAGE_SIZE,
    from: data.length ? start + 1 : null,
    to: data.length ? start + data.length : null,
    total,
    data,
  };
}

export function accountRoutes(api: FastifyInstance): void {
  api.put<{ Body: unknown }>('/v3/me', async (request, reply) => {
    const customer = customerOf(request, reply);
    // Returning the reply tells Fastify that the answer is already dealt with, so it does not send
    // a second one.
    if (!customer) return reply;
    const body = isRecord(request.body) ? request.body : {};
    // Noted before the check, so refused changes show up among the received ones too.
    accountArea().received.profileUpdates.push(body);
    const refused = profileError(body, customer, authArea().customers.values(), new Date());
    if (refused) return fail(reply, 422, refused, 'validation_error');
    // Runs after the whole body has passed, so a refused change saves nothing. Null is not copied:
    // a null birth date leaves the stored one, while an empty text clears it.
    for (const key of ['name', 'email', 'birth_day', 'gender'] as const)
      if (typeof body[key] === 'string') customer[key] = body[key];
    if ('mobile' in body) customer.mobile = digits(body.mobile);
    return customer;
  });

  // Fastify prefers a fixed path to one with a parameter, so this request does not reach the :page
  // route and is not noted in infoPages.
  api.get('/v3/info/contacts', async (request) => {
    const { template, form } = accountArea().contacts;
    return { template: template[askedLanguage(request.headers['accept-language'])], form };
  });

  api.get<{ Params: { page: string } }>('/v3/info/:page', async (request, reply) => {
    accountArea().received.infoPages.push(request.params.page);
    const texts = INFO_PAGES[request.params.page];
    if (texts === undefined) return fail(reply, 404, 'The page was not found.');
    return { template: texts[askedLanguage(request.headers['accept-language'])] };
  });

  api.post<{ Body: unknown }>('/v3/enquiries', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const state = accountArea();
    // The form comes last, so its flags override these defaults and can add fields such as the
    // e-mail; a key it leaves out stays required.
    const required = { name: true, mobile: true, message: true, ...state.contacts.form };
    for (const [key, flag] of Object.entries(required)) {
      const value = body[key];
      // Text of nothing but spaces counts as missing, while 0 and false count as given.
      if (isSetFlag(flag) && (value === undefined || value === null || String(value).trim() === ''))
        return fail(reply, 422, `The ${key} field is required.`);
    }
    if (typeof body.mobile === 'string' && body.mobile !== '' && !/^\+?\d{8,15}$/.test(body.mobile))
      return fail(reply, 422, 'The mobile is not valid.');
    const now = Date.now();
    const phone = digits(body.mobile);
    // Enquiries without a phone are not matched with each other. One exactly 24 hours old no
    // longer counts.
    const repeat =
      phone !== '' &&
      state.enquiries.some(
        (known) => digits(known.mobile) === phone && now - known.receivedAt < ENQUIRY_REPEAT_WINDOW_MS,
      );
    if (repeat && body.modal_confirm !== true) return fail(reply, 422, ENQUIRY_ALREADY_EXISTS);
    // The time is set after the spread, so a receivedAt in the body cannot replace it.
    state.enquiries.push({ ...body, receivedAt: now });
    return { status: true, id: state.enquiries.length };
  });

  api.get('/v3/me/wallet-transactions/types', async (request, reply) => {
    const customer = customerOf(request, reply);
    if (!customer) return reply;
    return { types: typesOf(accountArea().wallets.get(customer.id) ?? []) };
  });

  api.get<{ Querystring: { page?: string; type?: string } }>(
    '/v3/me/wallet-transactions',
    async (request, reply) => {
      const customer = customerOf(request, reply);
      if (!customer) return reply;
      const { page, type } = request.query;
      const state = accountArea();
      state.received.walletQueries.push({ page: page ?? null, type: type ?? null });
      const entries = state.wallets.get(customer.id) ?? [];
      // The query is text, so the types are compared as text. Filtering comes before paging, so
      // the total and last page describe the chosen type.
      const chosen = type ? entries.filter((entry) => String(entry.type) === type) : entries;
      return pageOf(chosen, page);
    },
  );
}
