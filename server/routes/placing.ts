/*
 * Registers the HTTP routes that turn a cart into a stored order and then take its payment.
 * Creation checks the body, the branch, the menu prices, the promo code, the wallet and the
 * cashback before it stores anything, so a refused request leaves no order behind. An online order
 * with something left to pay starts in status 'w'; the pay route then settles it at once, declines
 * it, or hands out a bank page reached by a random token. The handlers share one placing area
 * holding placed ids, remembered answers, open bank checks, received requests and configured
 * overrides.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { Branch } from '../../src/core/records/Branch';
import { PRODUCT_TYPE } from '../../src/core/constants';
import { branchAddressTexts } from '../fixtures/branchAddresses';
import { addressNear } from '../fixtures/places';
import { isRecord } from '../state';
import { authArea, customerOf, type Customer } from './auth';
import { branchesArea } from './branches';
import { announce, createOrder, customerOrdersArea, publicOrder } from './customerOrders';
import type { RouteContext } from './context';
import { askedLanguage } from './locale';
import {
  customerWithBalances,
  lineSchema,
  menuProduct,
  moveWallet,
  orderCashback,
  orderDeductions,
  previousCalculationSchema,
  priceLine,
  priceOrder,
  sameItem,
  type SentLine,
} from './orders';
import type { ServerOrder, ServerOrderLine } from './orderRecords';
import { paid, placingArea, type PayOutcome } from './placingArea';

/** How long after its creation an order waiting for payment may be paid. */
export const PAYMENT_WINDOW_MS = 15 * 60_000;

/** Test cards of the stand-in's bank; any other valid number asks for the 3-D Secure page. */
export const TEST_CARDS = {
  approve: '4111111111111111',
  decline: '4000000000000002',
  threeDSecure: '4000000000003220',
} as const;

/**
 * The creation schema admits 0 to 4, so a new value here needs that range widened too. APPLE_PAY
 * only arrives in requests: orders are stored with ONLINE in its place.
 */
const PAYMENT = { CASH: 0, ONLINE: 1, POINTS: 2, TERMINAL: 3, APPLE_PAY: 4 } as const;
/**
 * Only these codes can refuse a creation. Any other cashback warning code lets the order through.
 */
const CASHBACK_WARNINGS = new Set([10601, 10602, 10603, 10604]);

const id = z.number().int();
/**
 * Both forms are read by truthiness, so true and 1 mean the same, and a missing flag counts as
 * off.
 */
const flag = z.union([z.boolean(), z.literal(0), z.literal(1)]).optional();
/**
 * Every field is optional so that a half-filled car passes parsing and gets the specific 10302
 * refusal from branchRefusal instead of a general schema error.
 */
const carSchema = z.looseObject({
  car_brand: z.string().optional(),
  car_color: z.string().optional(),
  car_number: z.string().optional(),
  car_type: z.string().optional(),
});
/**
 * Unknown keys survive parsing and end up in the recorded creations. At least one product is
 * required, so the later sums never run over an empty cart.
 */
const creationSchema = z.looseObject({
  delivery_type: z.enum(['d', 'p']),
  branch_id: id,
  payment_type: z.number().int().min(0).max(4),
  products: z.array(lineSchema).min(1),
  hash: z.string().min(1).max(200).optional(),
  is_curbside: flag,
  curbside: carSchema.optional(),
  use_wallet: z.union([z.literal(0), z.literal(1)]).optional(),
  cashback_warnings_as_errors: z.union([z.literal(0), z.literal(1)]).optional(),
  is_order_for_someone_else: flag,
  stranger_mobile: z.string().optional(),
  stranger_recipient_name: z.string().optional(),
  latitude: z.number().optional(),
  longitude: z.number().optional(),
  time: z.number().int().optional(),
  address_id: id.optional(),
  promocode: z.string().max(200).optional(),
  notes: z.string().max(2000).optional(),
  previous_calculation: previousCalculationSchema.optional(),
});
type Creation = z.infer<typeof creationSchema>;

/**
 * The HTTP status is 422 whatever the body's code is: an out-of-stock cart answers status 422 with
 * code 10106. The extra fields are spread last, so a code or message among them would replace the
 * named ones.
 */
function refuse(reply: FastifyReply, code: number, message: string, extra: Record<string, unknown> = {}) {
  return reply.code(422).send({ code, message, ...extra });
}

/**
 * The customer id keeps equal hashes from two customers apart. It is a number, so the first colon
 * ends it even when the hash contains colons itself.
 */
const hashKey = (customerId: number, hash: string) => `${customerId}:${hash}`;

/** The Luhn check of a card number: catches a mistyped digit before the bank sees it. */
export function isLuhnValid(number: string): boolean {
  // Only bare digits pass, so spaces must be stripped before the call, as readSource does.
  if (!/^\d{12,19}$/.test(number)) return false;
  let sum = 0;
  // Counts from the right, because which digits are doubled depends on their distance from the
  // last one, not on the length of the number.
  for (let index = 0; index < number.length; index += 1) {
    let digit = Number(number[number.length - 1 - index]);
    if (index % 2 === 1) {
      digit *= 2;
      // Taking off 9 equals adding the two digits of the product: 8 doubles to 16, and 16 - 9 = 7
      // = 1 + 6.
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  // For 4111111111111111 the leading 4 counts 8, seven doubled ones give 14 and eight plain ones
  // give 8; the sum is 30, so the number passes.
  return sum % 10 === 0;
}

/** Why the branch cannot take this order, in the platform's refusal form; nothing when it can. */
function branchRefusal(body: Creation, branch: Branch | undefined) {
  // Stands first because every later check reads the branch. The creation route also relies on it:
  // once no refusal comes back, the branch is known to exist.
  if (!branch || branch.status !== 1) return { code: 422, message: 'The branch is not available' };
  // A branch marked 'b' takes both types; any other value must equal the order's type.
  if (branch.delivery_type !== 'b' && branch.delivery_type !== body.delivery_type) {
    return { code: 422, message: 'The branch does not take orders of this type' };
  }
  // Apple Pay is paid online: a branch that takes online payments takes it.
  const type = body.payment_type === PAYMENT.APPLE_PAY ? PAYMENT.ONLINE : body.payment_type;
  // A branch without a list of payment types offers none, so every order to it is refused below.
  const offered = (branch.payment_types ?? []).map((entry) => entry.id);
  // Apple Pay passes when the branch lists either 1 or 4; for the other types both tests look for
  // the same id.
  if (!offered.includes(type) && !offered.includes(body.payment_type)) {
    return { code: 422, message: 'The branch does not take this payment type' };
  }
  // A busy branch still takes the order if it allows pre-orders and the body carries a time; a
  // time of 0 counts as none.
  if (branch.is_busy) {
    if (!branch.preorder || !body.time) {
      return {
        code: 10026,
        message: 'The branch is busy now; you can still pre-order',
        details: { busy_expire_in: branch.busy_expire_in ?? null },
      };
    }
  }
  // A curbside order without a car object is treated as one with four empty fields, and a field of
  // spaces counts as empty too.
  if (body.is_curbside) {
    const car = body.curbside ?? {};
    const isIncomplete = [car.car_brand, car.car_color, car.car_number, car.car_type].some(
      (field) => !field || !field.trim(),
    );
    if (isIncomplete) return { code: 10302, message: 'Please fill in every detail of your car' };
  }
  return undefined;
}

/** Where the order goes, as the order screen shows it: the saved address, else the place at the point. */
function addressText(customerId: number, body: Creation, language: 'en' | 'ar'): string {
  // Searches only this customer's saved addresses, so an id from another customer's list falls
  // through to the coordinates.
  const saved = branchesArea()
    .addresses.get(customerId)
    ?.find((entry) => entry.id === body.address_id);
  if (saved) return saved.address;
  // Compared with undefined rather than by truthiness, because 0 is a valid latitude or longitude.
  if (body.latitude === undefined || body.longitude === undefined) return '';
  return addressNear({ latitude: body.latitude, longitude: body.longitude }, language) ?? '';
}

const LEAD_UNIT_MS: Record<string, number> = { m: 60_000, h: 3_600_000, d: 86_400_000 };

/**
 * When the order is due: a pre-order at its chosen time (Unix seconds), an order for now after the
 * branch's lead time for its type, the one checkout showed as "~ 45 mins".
 */
export function dueAt(createdAt: Date, branch: Branch | undefined, type: 'd' | 'p', time?: number): Date {
  // A time of 0 is treated as not given and falls through to the lead time.
  if (time) return new Date(time * 1000);
  const lead = type === 'p' ? branch?.preparation?.pickup : branch?.preparation?.delivery;
  const gap = Number(lead?.gap);
  // A gap of 45 with unit 'm' gives 45 * 60,000 = 2,700,000 ms. A missing, zero, negative or
  // non-numeric gap fails the comparison, NaN included, and yields 30 minutes; an unknown unit is
  // read as minutes.
  const lag = lead && gap > 0 ? gap * (LEAD_UNIT_MS[lead.unit] ?? LEAD_UNIT_MS.m!) : 30 * 60_000;
  return new Date(createdAt.getTime() + lag);
}

type Named = { id: number; name?: unknown; price?: unknown };
/**
 * A plain string serves both languages. A missing Arabic text falls back to the English one, but a
 * missing English text stays empty.
 */
const textOf = (name: unknown): { en: string; ar: string } => {
  if (typeof name === 'string') return { en: name, ar: name };
  const record = isRecord(name) ? name : {};
  const en = typeof record.en === 'string' ? record.en : '';
  return { en, ar: typeof record.ar === 'string' ? record.ar : en };
};
/**
 * Menu prices may come as text: '12.5' becomes 12.5, while undefined or unreadable text becomes 0
 * so that no NaN reaches a sum.
 */
const amount = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0);

/** The chosen options as the order keeps them: named and priced from the menu's groups. */
function optionsOf(
  sent: SentLine['modifiers'],
  groups: ReadonlyArray<{ id: number; options: Named[] }> = [],
) {
  // Keeps one entry per sent group, even if the menu knows none of its options; such a group has
  // an empty list.
  return sent.map((group) => {
    const menuGroup = groups.find((entry) => entry.id === group.id);
    return {
      options: group.options.flatMap((option) => {
        // An option missing from the menu group is dropped by the empty array, and the price comes
        // from the menu entry, so a price sent in the request has no effect.
        const known = menuGroup?.options.find((entry) => entry.id === option.id);
        if (!known) return [];
        return [
          {
            id: option.id,
            name: textOf(known.name),
            price: amount(known.price),
            quantity: option.quantity ?? 1,
          },
        ];
      }),
    };
  });
}

/** The order's lines: what the customer chose, named and priced from today's menu. */
function linesOf(body: Creation) {
  // Each result is a pair: the creation route uses the priced half for stock, availability and the
  // gross sum, and stores only the record half on the order.
  return body.products.map((line) => {
    const product = menuProduct(line.id);
    const priced = priceLine(line, body.branch_id);
    const size = line.size ? product?.sizes?.find((entry) => entry.id === line.size?.id) : undefined;
    const exclusions = (product as { exclusions?: Named[] } | undefined)?.exclusions ?? [];
    const items = line.items.map((item) => {
      // A meal lists each item once per size and choice, each with its own price.
      const known = product?.items?.find((entry) => sameItem(entry, item));
      // The sent item is spread first so that the menu's name and price overwrite whatever the
      // request carried under those keys. An item the menu does not know gets an empty name and
      // price 0.
      return {
        ...item,
        name: textOf(known?.name),
        price: amount(known?.price),
        modifiers: optionsOf(item.modifiers, known?.modifiers as never),
      };
    });
    // A meal's own and size's prices are 0 on the menu: its line carries what its chosen items cost,
    // so the line reads at the price the cart showed.
    const mealUnit =
      product?.type === PRODUCT_TYPE.MEAL_COMBO
        ? items.reduce((sum, item) => sum + item.price, 0)
        : undefined;
    // For a meal with chosen items at 10 and 5, both the line price and the size price become 15.
    // The ?? fallback keeps a meal sum of 0 as 0 and uses the menu price only for products that
    // are not meals.
    const record: ServerOrderLine = {
      id: line.id,
      name: textOf(product?.name),
      type: product?.type ?? 0,
      price: mealUnit ?? amount(product?.price),
      size: size
        ? { id: Number(size.id), name: textOf(size.name), price: mealUnit ?? amount(size.price) }
        : null,
      quantity: line.quantity,
      modifiers: optionsOf(line.modifiers, product?.modifiers as never),
      exclusions: line.exclusions.flatMap((exclusion) => {
        const known = exclusions.find((entry) => entry.id === exclusion);
        return known ? [{ id: exclusion, name: textOf(known.name) }] : [];
      }),
      items,
      notes: typeof line.notes === 'string' ? line.notes : '',
      is_donation: product?.is_donation ? 1 : 0,
    };
    return { priced, record };
  });
}

/** The placed orders as the app would read them, oldest first. */
export function placedOrders(): Array<Record<string, unknown>> {
  // The placing area keeps only ids, so each call shows the orders in their present state and
  // skips ids that the orders map no longer holds.
  const orders = customerOrdersArea().orders;
  return placingArea().placed.flatMap((id) => {
    const order = orders.get(id);
    return order ? [publicOrder(order)] : [];
  });
}

/** The app's origin for the bank page: the page's own origin when it is a local one, else the stand-in's. */
function originFor(request: FastifyRequest): string {
  // The pattern is anchored at both ends, so a host name that merely begins with localhost does
  // not match and the request's own protocol and host are used.
  const origin = request.headers.origin;
  if (typeof origin === 'string' && /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin))
    return origin;
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/** Where the bank sends the customer back: the stand-in's order pages under the API root. */
export const RETURN_PATH = '/api/payment-return/orders';

/**
 * Writes each special character as its numeric entity, so '<' becomes '&#60;'.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape the values
 * they put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;text-align:center}
a{display:block;margin:16px auto;padding:16px;max-width:280px;border-radius:8px;text-decoration:none;font-size:18px}
.approve{background:#1a7f37;color:#fff}.decline{background:#cf222e;color:#fff}</style></head>
<body>${body}</body></html>`;
}

/** Why an order can no longer be paid, in the platform's refusal form; none while it can. */
export function unpayableReason(
  order: ServerOrder,
  now = Date.now(),
): { message: string; exceptionType: string } | undefined {
  // Expiry is worked out on each call and does not change the order. An order is still payable at
  // exactly 15 minutes and expired one millisecond later; statuses other than 'w' never expire.
  const expired = order.order_status_code === 'w' && now - Date.parse(order.created_at) > PAYMENT_WINDOW_MS;
  if (order.order_status_code === 'ca' || expired) {
    return {
      message: 'The order is no longer available for payment',
      exceptionType: 'OrderBecameUnavailableException',
    };
  }
  // Runs after the cancelled check, since a cancelled order is not in 'w' either and would
  // otherwise be reported as already paid.
  if (order.order_status_code !== 'w' || order.payment_status === 's') {
    return { message: 'The order has already been paid', exceptionType: 'OrderCannotBePaidException' };
  }
  return undefined;
}

type PaySource =
  | { kind: 'card_id'; outcome: PayOutcome }
  | { kind: 'card'; outcome: PayOutcome }
  | { kind: 'apple_pay'; outcome: PayOutcome };

/**
 * A returned string is the refusal message and an object is a usable source; the pay route tells
 * them apart with typeof.
 */
function readSource(customer: Customer, body: Record<string, unknown>): PaySource | string {
  const source = isRecord(body.payment_source) ? body.payment_source : {};
  // Apple Pay wins over a saved card, and a saved card over a typed one, when several are sent. A
  // null field counts as not sent.
  if (source.apple_pay !== undefined && source.apple_pay !== null) {
    return { kind: 'apple_pay', outcome: 'approve' };
  }
  if (source.card_id !== undefined && source.card_id !== null) {
    const cards = authArea().cards.get(customer.id) ?? [];
    const card = cards.find((entry) => entry.id === source.card_id);
    if (!card) return 'The card was not found.';
    // A saved test card keeps its outcome: the bank knows it by its first and last digits.
    const known = Object.entries(TEST_CARDS).find(
      ([, number]) => number.startsWith(card.bin) && number.endsWith(card.last),
    )?.[0];
    // Any card other than the approve and decline test cards leads to the bank page, including
    // those matching no test card.
    const outcome: PayOutcome = known === 'approve' ? 'approve' : known === 'decline' ? 'decline' : '3ds';
    return { kind: 'card_id', outcome };
  }
  if (isRecord(source.card)) {
    const card = source.card;
    // Spaces are removed first, so a number typed in groups of four still passes the digit check.
    const number = typeof card.number === 'string' ? card.number.replace(/\s/g, '') : '';
    if (!isLuhnValid(number)) return 'The card number is not valid.';
    const month = Number(card.month);
    // The month must be text: '09' reads as 9, an empty string reads as 0 and is refused, and the
    // number 9 is refused for its type.
    if (typeof card.month !== 'string' || !Number.isInteger(month) || month < 1 || month > 12)
      return 'The expiry month is not valid.';
    if (typeof card.year !== 'string' || !/^\d{4}$/.test(card.year)) return 'The expiry year is not valid.';
    if (typeof card.cvv !== 'string' || !/^\d{3,4}$/.test(card.cvv)) return 'The CVV is not valid.';
    const outcome: PayOutcome =
      number === TEST_CARDS.approve ? 'approve' : number === TEST_CARDS.decline ? 'decline' : '3ds';
    // The number goes no further than this check: it is neither kept nor written anywhere.
    return { kind: 'card', outcome };
  }
  return 'Choose a card to pay with.';
}

/**
 * The order status stays as it was, and payment status 'f' does not make an order unpayable, so
 * the customer can try again within the payment window.
 */
function declined(reply: FastifyReply, order: ServerOrder) {
  order.payment_status = 'f';
  order.is_payment_created = 1;
  return reply.code(400).send({
    code: 400,
    message: 'The bank declined the payment',
    exceptionType: 'PaymentException',
    payment_status: 'f',
  });
}

/** Order placing: creation (idempotent per customer and hash), the hash lookup, payment and the bank page. */
export function placingRoutes(api: FastifyInstance, { io }: RouteContext): void {
  // The digit test comes first because Number would turn '1e3' into 1000. Another customer's order
  // gives the same undefined as a missing one, so both end in the same 404.
  const ownOrder = (customerId: number, raw: string) => {
    if (!/^\d+$/.test(raw)) return undefined;
    const order = customerOrdersArea().orders.get(Number(raw));
    return order && order.customer_id === customerId ? order : undefined;
  };

  api.post<{ Body: unknown }>('/v4/orders/customer', async (request, reply) => {
    const customer = customerOf(request, reply);
    if (!customer) return reply;
    const state = placingArea();
    const parsed = creationSchema.safeParse(request.body);
    if (!parsed.success) {
      // Only the first problem is reported, by its path; one with the whole body has an empty path
      // and is named 'body'.
      const issue = parsed.error.issues[0];
      return refuse(
        reply,
        422,
        `The order is not valid: ${issue?.path.join('.') || 'body'} ${issue?.message ?? ''}`.trim(),
      );
    }
    const body = parsed.data;
    // Recorded before the replay and the business checks, so repeated and refused creations are
    // listed too; only bodies that fail the schema are not.
    state.received.creations.push({ ...body });
    if (body.hash) {
      // A repeat gets the first status and id before any other check, so a retry still succeeds if
      // the branch has become busy or a product has run out since.
      const first = state.answers.get(hashKey(customer.id, body.hash));
      if (first) return reply.code(first.status).header('Idempotent-Replayed', 'true').send(first.id);
    }
    const branch = branchesArea().branches.find((entry) => entry.id === body.branch_id);
    const refusal = branchRefusal(body, branch);
    if (refusal) {
      const { code, message, ...extra } = refusal;
      return refuse(reply, code, message, extra);
    }
    const lines = linesOf(body);
    // Stock is looked at before availability, so a cart with both problems answers 10106.
    const outOfStock = lines.find((line) => line.priced.verdict.out_of_stock === 1);
    if (outOfStock) return refuse(reply, 10106, 'Some products in your cart are out of stock');
    const disabled = lines.find((line) => line.priced.verdict.error.length > 0);
    if (disabled) return refuse(reply, 10101, 'Some products in your cart are not available');
    const gross = lines.reduce((sum, line) => sum + line.priced.total, 0);
    const money = priceOrder(gross, branch, body.delivery_type);
    // The code and the wallet come off as the calculator showed them.
    const deductions = orderDeductions(
      { promocode: body.promocode, use_wallet: body.use_wallet, products: body.products },
      customerWithBalances(request),
      money,
    );
    const promoRefusal =
      deductions.discount && 'error' in deductions.discount ? deductions.discount.error : null;
    if (promoRefusal) return refuse(reply, promoRefusal.errorCode, promoRefusal.error_promo);
    // Rounds to two decimals and stops at zero: 50 less 30 from the wallet and 25 of discount
    // would be -5, becomes 0, and makes the order free.
    const total = Math.max(
      0,
      Math.round((money.total - deductions.walletDiscount - deductions.discountAmount) * 100) / 100,
    );
    // A missing, zero or unreadable limit becomes 0, which means no limit.
    const maxCash = Number((branch as { max_cash_payment?: unknown }).max_cash_payment) || 0;
    if (body.payment_type === PAYMENT.CASH && maxCash > 0 && total > maxCash) {
      return refuse(reply, 10016, 'The total is above the cash limit of the branch', {
        order: { max_cash_payment: maxCash },
      });
    }
    // A cashback that changed or went since the calculation the app showed refuses the order
    // while warnings count as errors, as the calculator would have warned of it.
    const cashbackWarning = orderCashback(body, branch, money, deductions)?.warning_code;
    // A configured warning replaces the computed one; the computed one counts only when the
    // setting is null or undefined.
    const warning = state.config.cashbackWarning ?? cashbackWarning;
    // Refusing is the default: leaving the flag out counts as 1, and only an explicit 0 lets the
    // order through.
    if (
      typeof warning === 'number' &&
      CASHBACK_WARNINGS.has(warning) &&
      body.cashback_warnings_as_errors !== 0
    ) {
      return refuse(reply, warning, 'The cashback of this order has changed');
    }
    // The minimum concerns deliveries only and comes from the price worked out before the code and
    // wallet were taken off.
    if (body.delivery_type === 'd' && money.leftToMin > 0) {
      return refuse(reply, 422, 'The order is below the minimum of the branch');
    }

    const isOnline = body.payment_type === PAYMENT.ONLINE || body.payment_type === PAYMENT.APPLE_PAY;
    const isFree = total <= 0;
    // 201 means a payment is still to come. The same value decides below whether the order starts
    // in 'w', so a free online order answers 200 and skips the wait.
    const status = isOnline && !isFree ? 201 : 200;
    const createdAt = new Date();
    const order = createOrder({
      customerId: customer.id,
      branchId: branch!.id,
      // An online order waits for its payment; the restaurant sees it once paid.
      ...(status === 201 ? { status: 'w' } : {}),
      payment_type: body.payment_type === PAYMENT.APPLE_PAY ? PAYMENT.ONLINE : body.payment_type,
      payment_status: '',
      is_payment_created: 0,
      is_tpa_needed: isOnline ? 1 : 0,
      delivery_type_code: body.delivery_type,
      products: lines.map((line) => line.record),
      createdAt,
      branch: {
        id: branch!.id,
        name: branch!.name,
        mobile: (branch as { phone?: unknown }).phone,
        latitude: branch!.latitude,
        longitude: branch!.longitude,
      },
      // A pickup order is collected at the branch: its address is the branch's, read in the
      // language of each read of the order; a delivery keeps the text it was placed with.
      address:
        body.delivery_type === 'd'
          ? addressText(customer.id, body, askedLanguage(request.headers['accept-language']))
          : branchAddressTexts(branch!),
      is_curbside: body.is_curbside ? 1 : 0,
      curbside: body.is_curbside ? (body.curbside ?? null) : null,
      notes: body.notes ?? '',
      is_order_for_someone_else: body.is_order_for_someone_else ? 1 : 0,
      stranger_customer_info: body.is_order_for_someone_else
        ? { mobile: body.stranger_mobile ?? '', name: body.stranger_recipient_name ?? '' }
        : null,
      order_date: dueAt(createdAt, branch, body.delivery_type, body.time).toISOString(),
      order_datetime: (body.time ? new Date(body.time * 1000) : createdAt).toISOString(),
      // The menu's own prices, as the calculator gave them.
      totals: {
        subtotal: money.subtotal,
        vat: deductions.vat,
        delivery_fee: money.deliveryFee,
        taxable_delivery_fee: money.taxableFee,
        total,
      },
      wallet_discount: deductions.walletDiscount,
      discount_amount: deductions.discountAmount,
      promocode: deductions.applied?.fixture.code ?? '',
      promocode_amount: deductions.applied ? Math.round(deductions.applied.amount * 100) / 100 : 0,
    });
    // Placed after the last refusal and after createOrder, because the movement needs the stored
    // order and must not happen for an order that is turned away.
    moveWallet(customer.id, 'payment', deductions.walletDiscount, order);
    const orderId = order.id;
    state.placed.push(orderId);
    // Only a successful creation is remembered, so a refused one can be sent again with the same
    // hash once its cause is gone.
    if (body.hash) state.answers.set(hashKey(customer.id, body.hash), { status, id: orderId });
    announce(io, order);
    return reply.code(status).send(orderId);
  });

  api.get<{ Params: { hash: string } }>('/v3/orders/:hash', async (request, reply) => {
    const customer = customerOf(request, reply);
    if (!customer) return reply;
    // The key includes the customer, so an unknown hash and another customer's hash both lead to
    // an empty list rather than an error.
    const found = placingArea().answers.get(hashKey(customer.id, request.params.hash));
    const order = found && customerOrdersArea().orders.get(found.id);
    const language = askedLanguage(request.headers['accept-language']);
    return { order: order ? [publicOrder(order, language)] : [] };
  });

  api.post<{ Params: { id: string }; Body: unknown }>('/v4/orders/:id/pay', async (request, reply) => {
    const customer = customerOf(request, reply);
    if (!customer) return reply;
    const state = placingArea();
    const order = ownOrder(customer.id, request.params.id);
    if (!order) return reply.code(404).send({ code: 404, message: 'The order was not found.' });
    const body = isRecord(request.body) ? request.body : {};
    const type = body.payment_type;
    // The comparison is strict: a payment type sent as the text '0' is not taken as cash and goes
    // on to the card checks.
    const isOffline = type === PAYMENT.CASH || type === PAYMENT.POINTS || type === PAYMENT.TERMINAL;
    const source = isOffline ? ({ kind: 'none', outcome: 'approve' } as const) : readSource(customer, body);
    // Logged before any refusal, so failed attempts show up as well. Only the kind of source is
    // kept, not the card details.
    state.received.pays.push({
      orderId: order.id,
      payment_type: type,
      source: typeof source === 'string' ? 'refused' : source.kind,
    });
    // Comes before the source error, so a paid or expired order says so even when the card sent
    // with it is wrong.
    const unpayable = unpayableReason(order);
    if (unpayable) return reply.code(400).send({ code: 400, ...unpayable });
    if (typeof source === 'string') return refuse(reply, 422, source);
    if (isOffline) {
      const branch = branchesArea().branches.find((entry) => entry.id === Number(order.branch.id));
      const offered = (branch?.payment_types ?? []).some((entry) => entry.id === type);
      // A branch that was not found offers nothing and is refused here, so the limit below is read
      // only from an existing branch.
      if (!offered) return refuse(reply, 422, 'The branch does not take this payment type');
      const maxCash = Number((branch as { max_cash_payment?: unknown }).max_cash_payment) || 0;
      // Checked again here because an order placed for online payment never met the cash limit at
      // creation.
      if (type === PAYMENT.CASH && maxCash > 0 && Number(order.total) > maxCash) {
        return refuse(reply, 10016, 'The total is above the cash limit of the branch', {
          order: { max_cash_payment: maxCash },
        });
      }
      // Paid at the counter or the door: the restaurant takes the order now.
      order.payment_type = type;
      order.is_payment_created = 1;
      // Either status takes the order out of 'w', after which unpayableReason refuses another
      // payment.
      order.order_status_code = order.dnf.enable ? 'h' : 'p';
      announce(io, order);
      return reply.code(200).send({ result: true });
    }
    order.payment_type = PAYMENT.ONLINE;
    // A configured outcome overrides the card's own, but only for a source that already passed its
    // checks.
    const outcome = state.config.payOutcome ?? source.outcome;
    if (outcome === 'decline') {
      const answer = declined(reply, order);
      announce(io, order);
      return answer;
    }
    if (outcome === 'approve') {
      paid(order);
      announce(io, order);
      return reply.code(201).send({ result: true });
    }
    order.is_payment_created = 1;
    // Answers like an approved payment, yet the order is left with payment status 'n' and does not
    // go through paid.
    if (outcome === 'unconfirmed') {
      order.payment_status = 'n';
      announce(io, order);
      return reply.code(201).send({ result: true });
    }
    // Sixteen random bytes give 32 hex characters. The bank pages find the check by this token
    // alone, so it must be hard to guess.
    const token = randomBytes(16).toString('hex');
    state.checks.set(token, { orderId: order.id, customerId: customer.id, outcome: null });
    // This 'w' is the payment's status, separate from the order status of the same letter; the
    // order remains payable while the check is open.
    order.payment_status = 'w';
    announce(io, order);
    // The link spells out the /api prefix that the route paths here leave out, so the two must
    // change together.
    return reply.code(201).send({ link_3ds: `${originFor(request)}/api/__bank/3ds/${token}` });
  });

  api.get<{ Params: { token: string } }>('/__bank/3ds/:token', async (request, reply) => {
    const check = placingArea().checks.get(request.params.token);
    // Set before the lookup so that the 404 answer is shown as a page too.
    reply.header('content-type', 'text/html; charset=utf-8');
    if (!check) return reply.code(404).send(page('3-D Secure', '<p>This payment check has expired.</p>'));
    const order = customerOrdersArea().orders.get(check.orderId);
    // The page body is not escaped as a whole, so the token is encoded before it goes into the two
    // links.
    const token = encodeURIComponent(request.params.token);
    return reply.send(
      page(
        '3-D Secure',
        `<h1>Confirm your payment</h1>
<p data-testid="bank-amount">${escapeHtml(String(order?.total ?? ''))}</p>
<a class="approve" data-testid="bank-approve" href="/api/__bank/3ds/${token}/approve">Approve</a>
<a class="decline" data-testid="bank-decline" href="/api/__bank/3ds/${token}/decline">Decline</a>`,
      ),
    );
  });

  api.get<{ Params: { token: string; choice: string } }>(
    '/__bank/3ds/:token/:choice',
    async (request, reply) => {
      const state = placingArea();
      const check = state.checks.get(request.params.token);
      const choice = request.params.choice;
      // Only the two exact words are accepted; any other choice gets the same answer as an unknown
      // token.
      if (!check || (choice !== 'approve' && choice !== 'decline')) {
        return reply.code(404).send({ code: 404, message: 'This payment check has expired.' });
      }
      // The handler writes the choice on the shared check only and leaves the order's own fields
      // alone.
      check.outcome = choice;
      const ending = choice === 'approve' ? 'success' : 'failed';
      // Approving order 42 leads to the return path followed by /42/success, and declining it to
      // /42/failed.
      return reply.redirect(`${RETURN_PATH}/${check.orderId}/${ending}`);
    },
  );

  api.get<{ Params: { id: string; ending: string } }>(
    '/payment-return/orders/:id/:ending',
    async (request, reply) => {
      // Any ending other than 'success' reads as failed.
      const ok = request.params.ending === 'success';
      reply.header('content-type', 'text/html; charset=utf-8');
      return reply.send(page('Order', `<p>${ok ? 'Payment received' : 'Payment failed'}</p>`));
    },
  );
}
