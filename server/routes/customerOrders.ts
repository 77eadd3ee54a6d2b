/*
 * Builds and stores customers' orders and answers the requests that list, open, cancel, reorder
 * and rate them, report a curbside arrival or re-check a payment. The orders sit in a map in the
 * shared state, and a lookup by id falls back to the account area's past orders. Routes change the
 * found record in place, so later reads see the change. The usual path is to identify the
 * customer, find an order they own, check it, change it, then announce it to the customer's
 * connections. Listed, opened and announced orders pass through one function that drops the owner
 * and picks the address language.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Server as SocketServer } from 'socket.io';
import { calculateOrderProductPrice } from '../../src/catalogue/productPrice';
import { branchSnapshot } from '../../src/branches/branchSnapshot';
import { branchAddressTexts, type AddressTexts, type Language } from '../fixtures/branchAddresses';
import { area } from '../state';
import { accountArea, pageOf } from './account';
import { customerLanguageRoom, customerOf } from './auth';
import { askedLanguage } from './locale';
import type { RouteContext } from './context';
import { branchesArea } from './branches';
import { discountLines, moveWallet, priceOrder } from './orders';
import { applyBankOutcome } from './placingArea';
import { reorderPayload } from './reorder';
import type { ServerOrder, ServerOrderLine } from './orderRecords';

/** Orders per page of the order list. */
export const ORDERS_PAGE_SIZE = 15;
/**
 * Used for an order's `vat_percentage` when its branch record states no percentage of its own.
 */
export const VAT_PERCENT = 15;

type OrdersArea = {
  orders: Map<number, ServerOrder>;
  /**
   * The id the next created order takes. Building a record without storing it leaves this
   * untouched.
   */
  nextId: number;
  /** The acceptance window in seconds of each branch whose restaurant must accept orders first. */
  acceptance: Map<number, number>;
  /**
   * What the app sent, kept for later inspection. Arrivals are noted before the order is looked
   * up, so their values are raw; cancels and payment checks are noted once the order is found,
   * even if a cancel is then refused.
   */
  received: {
    actualize: number[];
    arrivals: Array<{ order_id: unknown; language: unknown }>;
    cancels: number[];
  };
};

/**
 * The map, the acceptance windows and the lists are created inside the factory, so every new state
 * starts with its own. Shared module constants would carry orders from one state into the next.
 */
export function customerOrdersArea(): OrdersArea {
  return area<OrdersArea>('customerOrders', () => ({
    orders: new Map(),
    nextId: 5001,
    acceptance: new Map([[13, 300]]),
    received: { actualize: [], arrivals: [], cancels: [] },
  }));
}

/** Where the delivery orders made here go: inside the delivery zone of branch 11. */
export const DELIVERY_POINT = { latitude: 24.6937, longitude: 46.685 } as const;

// The saved address the seeded delivery orders went to: its text in each language of a read.
const SEEDED_DELIVERY_ADDRESS: AddressTexts = { en: 'King Fahd Road, Riyadh', ar: 'طريق الملك فهد، الرياض' };

/**
 * An order carries these values twice: spread among its own fields and whole under `currency`. The
 * key `devided` is part of the payload and is read under that spelling.
 */
const CURRENCY = { currency_code: { en: 'SAR', ar: 'ر.س' }, currency_position: 'r', devided: 100 };

/**
 * Looks in the live branches first, then in the snapshot, and settles for the snapshot's first
 * branch when the id is unknown, so a caller always gets a branch. The id in `part` is that of the
 * branch found.
 */
function branchPart(branchId: number) {
  // The branches as the back office has them now, its fees included.
  const branch =
    branchesArea().branches.find((known) => known.id === branchId) ??
    branchSnapshot.data.find((known) => known.id === branchId) ??
    branchSnapshot.data[0]!;
  const record = branch as unknown as Record<string, unknown>;
  return {
    record: branch,
    part: {
      id: branch.id,
      name: record.name,
      mobile: record.phone,
      latitude: record.latitude,
      longitude: record.longitude,
    },
    address: branchAddressTexts(branch),
  };
}

/**
 * Removes floating-point residue from money: 0.1 + 0.2 gives 0.30000000000000004, which becomes
 * 0.3.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * Fields left out get their defaults in `orderRecord`.
 */
export type NewOrder = {
  customerId: number;
  branchId?: number;
  status?: string;
  payment_type?: number;
  payment_status?: string;
  is_payment_created?: number;
  delivery_type_code?: 'd' | 'p';
  products?: ServerOrderLine[];
  /**
   * The base of all times on the order: creation, order date and acceptance deadline.
   */
  createdAt?: Date;
  /** Money already priced elsewhere (a placement priced from the menu); absent: from the lines. */
  totals?: {
    subtotal: number;
    vat: number;
    delivery_fee: number;
    taxable_delivery_fee: number;
    total: number;
  };
  /**
   * Any other order field, written over the default of the same name.
   */
  [key: string]: unknown;
};

/** A line of one product as it stands on the menu: no size, choices or notes. */
export const plainLine = (id: number, name: ServerOrderLine['name'], price: number): ServerOrderLine => ({
  id,
  name,
  type: 0,
  price,
  size: null,
  quantity: 1,
  modifiers: [],
  exclusions: [],
  items: [],
  notes: '',
  is_donation: 0,
});

/**
 * The lines of an order created without any. The array is shared and not copied, so changing a
 * line on one such order would change it on the others too.
 */
export const SAMPLE_LINES: ServerOrderLine[] = [
  {
    id: 101,
    name: { en: 'Margherita', ar: 'مارغريتا' },
    type: 0,
    price: 32,
    size: { id: 3, name: { en: 'Large', ar: 'كبير' }, price: 42 },
    quantity: 2,
    modifiers: [
      { options: [{ id: 7, name: { en: 'Extra cheese', ar: 'جبنة إضافية' }, price: 4, quantity: 1 }] },
    ],
    exclusions: [{ id: 9, name: { en: 'Basil', ar: 'ريحان' } }],
    items: [],
    notes: 'Well done',
    is_donation: 0,
  },
  plainLine(102, { en: 'Lemonade', ar: 'ليموناضة' }, 12),
];

/** Creates an order as the back end does: priced from its lines, on hold when the branch must accept it. */
export function createOrder(input: NewOrder, io?: SocketServer): ServerOrder {
  // The order is stored before it is announced, so a client that reads it on receiving the message
  // finds it. Without `io` it is created silently.
  const state = customerOrdersArea();
  const order = orderRecord(state.nextId++, input);
  state.orders.set(order.id, order);
  if (io) announce(io, order);
  return order;
}

/** An order's record as the back end keeps it, kept nowhere yet. */
export function orderRecord(id: number, input: NewOrder): ServerOrder {
  const state = customerOrdersArea();
  // Defaults apply to undefined only, so an explicit null is kept. `payment_type` must stand
  // before `is_payment_created`, whose default reads it. Whatever is not named here lands in
  // `rest`.
  const {
    customerId,
    branchId = 11,
    status,
    payment_type = 0,
    payment_status = '',
    is_payment_created = payment_type === 1 ? 1 : 0,
    delivery_type_code = 'd',
    products = SAMPLE_LINES,
    createdAt = new Date(),
    totals,
    ...rest
  } = input;
  // Undefined for a branch that needs no acceptance. With 300, the order starts as 'h' and its
  // deadline falls five minutes after `createdAt`. A given `status` replaces the 'h' but leaves
  // the deadline in place.
  const window = state.acceptance.get(branchId);
  const branch = branchPart(branchId);
  // Priced as the calculator prices a cart: the branch's VAT (included in the prices here) and fee.
  const gross = products.reduce((sum, line) => sum + calculateOrderProductPrice(line), 0);
  const money = priceOrder(gross, branch.record, delivery_type_code);
  const promocodeAmount = Number(rest.promocode_amount ?? 0);
  // Only the VAT is taken from the discounted money. The subtotal and fees on the order stay as
  // they were before the promo code.
  const { vat } = discountLines(money, promocodeAmount);
  // `rest` is spread last, so a caller's fields win over the defaults. That is how a given
  // `promocode_amount` replaces the 0 written here.
  const order: ServerOrder = {
    id,
    customer_id: customerId,
    order_key: 100000 + id,
    order_status_code: status ?? (window ? 'h' : 'p'),
    payment_status,
    is_payment_created,
    is_tpa_needed: payment_type === 1 ? 1 : 0,
    payment_type,
    delivery_type_code,
    dinein_delivery_type: null,
    is_curbside: 0,
    curbside: null,
    branch: branch.part,
    // A pickup order is collected at the branch: its address is the branch's.
    address: delivery_type_code === 'd' ? SEEDED_DELIVERY_ADDRESS : branch.address,
    // The delivery point and the saved address it was chosen as, which a reorder goes back to.
    latitude: delivery_type_code === 'd' ? DELIVERY_POINT.latitude : null,
    longitude: delivery_type_code === 'd' ? DELIVERY_POINT.longitude : null,
    address_id: null,
    is_zone_address: 0,
    section: '',
    table: '',
    notes: '',
    is_order_for_someone_else: 0,
    stranger_customer_info: null,
    taken: null,
    dnf: {
      enable: window ? 1 : 0,
      cutoff_at: window ? new Date(createdAt.getTime() + window * 1000).toISOString() : null,
    },
    products,
    subtotal: money.subtotal,
    vat,
    vat_percentage: Number(branch.record?.vat_percent ?? VAT_PERCENT),
    delivery_fee: money.deliveryFee,
    taxable_delivery_fee: money.taxableFee,
    wallet_discount: 0,
    discount_amount: promocodeAmount,
    promocode: '',
    promocode_amount: 0,
    promocode_description: null,
    earn_point: Math.floor(money.subtotal),
    ...CURRENCY,
    currency: CURRENCY,
    created_at: createdAt.toISOString(),
    order_date: new Date(createdAt.getTime() + 30 * 60_000).toISOString(),
    order_datetime: createdAt.toISOString(),
    rating: null,
    ...rest,
  };
  // Computed after the spread so that a wallet discount or promo code from `rest` counts. It stops
  // at zero: 100 less 30 from the wallet and 80 from a code gives 0, not -10. A `total` passed
  // through `rest` is overwritten here.
  order.total = Math.max(
    0,
    round2(money.total - Number(order.wallet_discount ?? 0) - Number(order.promocode_amount ?? 0)),
  );
  // Totals priced elsewhere replace the computed ones as they are, with no discount taken off
  // again. The points follow the new subtotal, rounded down: 57.5 earns 57.
  if (totals) Object.assign(order, totals, { earn_point: Math.floor(totals.subtotal) });
  return order;
}

/** The record the app receives in `language`: without the back end's own owner field, its address a text. */
export function publicOrder(order: ServerOrder, language: Language = 'en'): Record<string, unknown> {
  // Works on a shallow copy, so the stored order keeps its owner and both address texts. An
  // address that is already text, or null, passes unchanged, and an absent one stays absent.
  const { customer_id: _owner, address, ...rest } = order;
  if (address === undefined) return rest;
  return { ...rest, address: address !== null && typeof address === 'object' ? address[language] : address };
}

/**
 * Lives outside the state areas and only counts up, so two messages about the same order differ in
 * id: order-5001-1, then order-5001-2.
 */
let messageCount = 0;

/**
 * Sends a changed order to its customer's connections, without its lines, like the back end: each
 * in the language its connection was opened with.
 */
export function announce(io: SocketServer, order: ServerOrder): string {
  // Counted once per announcement, outside the loop, so both languages carry the same message id.
  const id = `order-${order.id}-${++messageCount}`;
  for (const language of ['en', 'ar'] as const) {
    const { products: _lines, ...data } = publicOrder(order, language);
    io.to(customerLanguageRoom(order.customer_id, language)).emit('order', { id, data });
  }
  return id;
}

/**
 * Without a `code`, the HTTP status is repeated in the body. Handlers return the reply given back
 * here, which tells Fastify that the answer has been sent.
 */
function fail(reply: FastifyReply, status: number, message: string, code: number | string = status) {
  return reply.code(status).send({ message, code });
}

/**
 * An order on hold ('h') is not in the set, so it cannot be cancelled through the customer's
 * route.
 */
const CANCELLABLE = new Set(['p', 'w']);
const CANNOT_RATE = 'OrderCannotBeRatedException';
/** How long after its time an order can still be rated. */
export const RATING_WINDOW_MS = 7 * 24 * 3_600_000;
export const RATING_COMMENT_LIMIT = 1000;

type RatingBody = { meal: number; service: number; overall: number; comment: string };

/**
 * The type is tested first, so '5' is refused rather than converted. 3.5 and NaN fail the integer
 * test.
 */
const isStars = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5;

/** The rating of a body, or why it cannot be one. */
function readRating(body: unknown): RatingBody | string {
  // A body that is no object is treated as an empty one, so it is refused for its missing meal
  // rating instead of throwing.
  const fields = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  for (const key of ['meal', 'service', 'overall'] as const)
    if (!isStars(fields[key])) return `The ${key} rating must be a whole number of stars from 1 to 5.`;
  // A missing or null comment counts as an empty one.
  const comment = fields.comment ?? '';
  if (typeof comment !== 'string') return 'The comment must be text.';
  if (comment.length > RATING_COMMENT_LIMIT)
    return `The comment may not be greater than ${RATING_COMMENT_LIMIT} characters.`;
  // Copies the known fields only, so extra ones in the body never reach the order. The casts rest
  // on the loop above.
  return {
    meal: fields.meal as number,
    service: fields.service as number,
    overall: fields.overall as number,
    comment,
  };
}

/** Why the order cannot take a rating now; nothing when it can. */
function ratingRefusal(order: ServerOrder, now: number): string | undefined {
  // The first reason that applies is given: an old order that was already rated is refused as
  // rated, not as too old.
  if (order.order_status_code !== 'd') return 'Only a completed order can be rated.';
  if (order.rating !== null && order.rating !== undefined) return 'This order has already been rated.';
  const time = Date.parse(String(order.order_datetime ?? order.created_at));
  // An unreadable time is refused like an old one, since a comparison with NaN would be false and
  // let it pass. Exactly seven days (604,800,000 ms) is still allowed.
  if (!Number.isFinite(time) || now - time > RATING_WINDOW_MS)
    return 'An order can be rated only within a week.';
  return undefined;
}
const CANNOT_CANCEL = 'OrderCannotBeCancelledException';

export function customerOrderRoutes(api: FastifyInstance, { io }: RouteContext): void {
  // A seeded customer's past orders open like the ones placed here.
  const ownOrder = (customerId: number, raw: string) => {
    // Digits only, because `Number` alone would read '' as 0 and '1e3' as 1000. A foreign order
    // and an unknown one both end as undefined, so routes answer 404 for either.
    if (!/^\d+$/.test(raw)) return undefined;
    const order = customerOrdersArea().orders.get(Number(raw));
    if (order?.customer_id === customerId) return order;
    return accountArea()
      .orders.get(customerId)
      ?.find((entry) => entry.id === Number(raw));
  };

  api.get<{ Querystring: { page?: string; branch_id?: string } }>('/v3/me/orders', async (request, reply) => {
    // When no customer is found, `customerOf` has already answered through `reply`, so the handler
    // only returns it. The other routes rely on this too.
    const customer = customerOf(request, reply);
    if (!customer) return reply;
    const language = askedLanguage(request.headers['accept-language']);
    const answer = (order: ServerOrder) => publicOrder(order, language);
    const { branch_id } = request.query;
    const account = accountArea();
    // Noted before the page is checked, so a refused page is recorded as well.
    account.received.orderQueries.push({ page: request.query.page ?? null, branch_id: branch_id ?? null });
    // A customer seeded by the account controls has a history of past orders (the contact form's
    // order picker), paged by ten with the orders placed since; every other customer lists the
    // orders placed here.
    const newestFirst = (a: ServerOrder, b: ServerOrder) =>
      Date.parse(b.created_at) - Date.parse(a.created_at) || b.id - a.id;
    // Orders with status 'df' are left out of the list, though `ownOrder` still finds them by id.
    // Query values are text, so the branch id is compared as text, and an empty `branch_id`
    // filters nothing.
    const own = [...customerOrdersArea().orders.values()]
      .filter((order) => order.customer_id === customer.id && order.order_status_code !== 'df')
      .filter((order) => !branch_id || String(order.branch?.id) === branch_id)
      .sort(newestFirst);
    const history = account.orders.get(customer.id);
    if (history?.length) {
      // Past orders name their branch in `branch_id`, while those created here hold it in
      // `branch.id`.
      const past = branch_id ? history.filter((order) => String(order.branch_id) === branch_id) : history;
      // Sorted again after merging, since two lists that are each in order do not make one. The
      // page goes to `pageOf` as received, ahead of the check below.
      return pageOf([...own, ...past].sort(newestFirst).map(answer), request.query.page);
    }
    const raw = request.query.page ?? '1';
    if (!/^\d+$/.test(raw) || Number(raw) < 1)
      return fail(reply, 422, 'The page must be a positive whole number.');
    const page = Number(raw);
    // An empty list still has one page.
    const lastPage = Math.max(1, Math.ceil(own.length / ORDERS_PAGE_SIZE));
    // With 35 orders, page 3 slices from 30 to 45 and gets 5 orders, reported as 31 to 35. A page
    // past the last one is empty, with `from` and `to` both 0.
    const slice = own.slice((page - 1) * ORDERS_PAGE_SIZE, page * ORDERS_PAGE_SIZE);
    const from = slice.length ? (page - 1) * ORDERS_PAGE_SIZE + 1 : 0;
    return {
      current_page: page,
      last_page: lastPage,
      per_page: ORDERS_PAGE_SIZE,
      from,
      to: slice.length ? from + slice.length - 1 : 0,
      total: own.length,
      data: slice.map(answer),
    };
  });

  api.get<{ Params: { id: string } }>('/v3/me/orders/:id', async (request, reply) => {
    const customer = customerOf(request, reply);
    if (!customer) return reply;
    const order = ownOrder(customer.id, request.params.id);
    if (!order) return fail(reply, 404, 'The order was not found.');
    return publicOrder(order, askedLanguage(request.headers['accept-language']));
  });

  api.post<{ Params: { id: string } }>('/v3/me/orders/:id/cancel', async (request, reply) => {
    const customer = customerOf(request, reply);
    if (!customer) return reply;
    const order = ownOrder(customer.id, request.params.id);
    if (!order) return fail(reply, 404, 'The order was not found.');
    customerOrdersArea().received.cancels.push(order.id);
    if (!CANCELLABLE.has(order.order_status_code))
      return fail(reply, 400, 'This order can no longer be cancelled.', CANNOT_CANCEL);
    if (order.payment_type === 1)
      return fail(reply, 400, 'An order paid online cannot be cancelled here.', CANNOT_CANCEL);
    if (order.dinein_delivery_type)
      return fail(reply, 400, 'A table order cannot be cancelled here.', CANNOT_CANCEL);
    // Set before the refund and the announcement: the message then shows the cancelled status, and
    // a repeated cancel is refused above, so the wallet is refunded once.
    order.order_status_code = 'ca';
    // What the wallet paid goes back to it.
    moveWallet(customer.id, 'refund', Number(order.wallet_discount) || 0, order);
    announce(io, order);
    return publicOrder(order, askedLanguage(request.headers['accept-language']));
  });

  api.get<{ Params: { id: string } }>('/v3/me/orders/:id/reorder', async (request, reply) => {
    const customer = customerOf(request, reply);
    if (!customer) return reply;
    const order = ownOrder(customer.id, request.params.id);
    if (!order) return fail(reply, 404, 'The order was not found.');
    return reorderPayload(order, askedLanguage(request.headers['accept-language']));
  });

  api.post<{ Params: { id: string } }>('/v3/me/orders/:id/rate', async (request, reply) => {
    const customer = customerOf(request, reply);
    if (!customer) return reply;
    const order = ownOrder(customer.id, request.params.id);
    if (!order) return fail(reply, 404, 'The order was not found.');
    // The body is judged before the order's state, so malformed stars on an order that cannot be
    // rated are answered with the plain 400 code.
    const rating = readRating(request.body);
    if (typeof rating === 'string') return fail(reply, 400, rating);
    const refusal = ratingRefusal(order, Date.now());
    if (refusal) return fail(reply, 400, refusal, CANNOT_RATE);
    // Stored on the record itself, which makes the next attempt fail as already rated. It must
    // precede `announce`, which sends the order as it stands.
    order.rating = { ...rating, created_at: new Date().toISOString() };
    announce(io, order);
    return { result: true, data: { id: order.id, rating: order.rating } };
  });

  api.post<{ Querystring: { order_id?: string; language?: string } }>(
    '/v2/curbside/client_arrive',
    async (request, reply) => {
      const customer = customerOf(request, reply);
      if (!customer) return reply;
      customerOrdersArea().received.arrivals.push({
        order_id: request.query.order_id,
        language: request.query.language,
      });
      // A missing id becomes '', which the digits test refuses, so the answer is 404.
      const order = ownOrder(customer.id, request.query.order_id ?? '');
      if (!order) return fail(reply, 404, 'The order was not found.');
      if (!order.is_curbside || order.order_status_code === 'ca')
        return fail(reply, 400, 'This order is not a curbside pickup.');
      // Keeps the other curbside details and starts from an empty object when there are none. A
      // repeated arrival only renews the time.
      order.curbside = {
        ...((order.curbside as Record<string, unknown> | null) ?? {}),
        client_arrived: 1,
        client_arrived_at: new Date().toISOString(),
      };
      announce(io, order);
      return { result: true, data: { id: order.id, client_arrived: true } };
    },
  );

  api.post<{ Params: { id: string } }>('/v4/orders/:id/actualize', async (request, reply) => {
    const customer = customerOf(request, reply);
    if (!customer) return reply;
    const order = ownOrder(customer.id, request.params.id);
    if (!order) return fail(reply, 404, 'The order was not found.');
    customerOrdersArea().received.actualize.push(order.id);
    // The customer's connections hear of it only if the bank outcome was applied; the answer is
    // the same either way.
    if (applyBankOutcome(order)) announce(io, order);
    return { result: true };
  });
}
