import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { Branch } from '../../src/core/records/Branch';
import type { ComboItem, MenuProduct, ModifierGroup } from '../../src/core/records/menu';
import { settingsSnapshot } from '../../src/core/settings/settingsSnapshot';
import { isWorkingAt } from '../fixtures/hours';
import { PROMO_CODE_MAX_LENGTH, PROMO_CODES, PROMO_MESSAGES } from '../fixtures/promoCodes';
import { area, isRecord } from '../state';
import { accountArea, type WalletEntry } from './account';
import { authArea, sessionOf } from './auth';
import { branchesArea } from './branches';
import { menuArea } from './menu';

/** What the back office changed for the calculator, and the bodies the app sent. */
type OrdersArea = {
  /** Product ids taken off a branch's menu, per branch id. */
  offMenu: Map<number, Set<number>>;
  /** Modifier option ids withdrawn at a branch, per branch id. */
  withdrawnOptions: Map<number, Set<number>>;
  received: { calculate: unknown[] };
  /** Wallet balances and points set by the tests, by the customer's mobile. */
  money: Map<string, { wallet?: number; points?: number }>;
  /** The brand's cashback offer is switched on. */
  cashbackOffer: boolean;
  /** Branches whose busy state the calculator enforces (set through the control). */
  busyBranches: Set<number>;
  /** How the calculator's answers come out (set through the control). */
  calculatorAnswer: CalculatorAnswerShape;
};

/**
 * The shapes of the calculator's answer the tests can ask for: the whole answer; one that leaves
 * out the discounted amounts, as a back end may even with a promo code applied; an empty record;
 * one whose total, subtotal and VAT are of the wrong kind.
 */
export const CALCULATOR_ANSWER_SHAPES = ['whole', 'withoutDiscounted', 'empty', 'wrongTypes'] as const;
export type CalculatorAnswerShape = (typeof CALCULATOR_ANSWER_SHAPES)[number];

function shapeAnswer(answer: Record<string, unknown>, shape: CalculatorAnswerShape): Record<string, unknown> {
  if (shape === 'empty') return {};
  if (shape === 'wrongTypes') return { ...answer, total: 'n/a', subtotal: null, vat: {} };
  if (shape === 'withoutDiscounted') {
    const { discounted_total: _total, discounted_subtotal: _subtotal, ...rest } = answer;
    return rest;
  }
  return answer;
}

export function ordersArea(): OrdersArea {
  return area<OrdersArea>('orders', () => ({
    offMenu: new Map(),
    withdrawnOptions: new Map(),
    received: { calculate: [] },
    money: new Map(),
    cashbackOffer: true,
    busyBranches: new Set(),
    calculatorAnswer: 'whole',
  }));
}

/** A reduced-delivery-fee step of a branch, as the back office keeps it (the app never reads it). */
type FeeStep = { order_amount: number; delivery_fee: number };

const MESSAGES = {
  offMenu: 'This product is not available at this branch',
  outOfStock: 'This product is out of stock',
  option: 'This option is no longer available',
  size: 'This size is no longer available',
  item: 'This item is no longer available',
};

const id = z.number().int();
const optionSchema = z.looseObject({ id, quantity: z.number().int().min(1).nullish() });
const groupSchema = z.looseObject({ id, options: z.array(optionSchema) });
const itemSchema = z.looseObject({
  id,
  size_id: id.nullish(),
  group_id: id.nullish(),
  choice_id: id.nullish(),
  modifiers: z.array(groupSchema).default([]),
});
export const lineSchema = z.looseObject({
  id,
  quantity: z.number().int().min(1).max(999),
  size: z.looseObject({ id }).nullish(),
  modifiers: z.array(groupSchema).default([]),
  exclusions: z.array(id).default([]),
  items: z.array(itemSchema).default([]),
});
/** The previous calculation's cashback as the app sent it back. */
export const previousCalculationSchema = z.looseObject({
  branch_id: id.optional(),
  order_type: z.string().optional(),
  cashback_id: z.number(),
  cashback_amount: z.number(),
});

const calculateSchema = z.looseObject({
  delivery_type: z.enum(['d', 'p']),
  branch_id: id.optional(),
  products: z.array(lineSchema).min(1),
  use_wallet: z.union([z.literal(0), z.literal(1)]).optional(),
  return_items: z.boolean().optional(),
  promocode: z.string().optional(),
  payment_type: z.number().int().optional(),
  time: z.number().optional(),
  previous_calculation: previousCalculationSchema.optional(),
});

export type SentLine = z.infer<typeof lineSchema>;
type SentGroup = z.infer<typeof groupSchema>;

/** The first product of the server's menu with this id. */
export function menuProduct(productId: number): MenuProduct | undefined {
  for (const category of menuArea().categories) {
    const found = category.items.data.find((product) => product.id === productId);
    if (found) return found;
  }
  return undefined;
}

const number = (value: unknown) => {
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : 0;
};

type GroupVerdict = {
  id: number;
  error?: string[];
  options: { id: number; price: number; error?: string[] }[];
};

/** The chosen options priced from the menu's groups; an option the menu lacks or withdrew carries an error. */
function priceOptions(
  sent: readonly SentGroup[],
  groups: readonly ModifierGroup[] | undefined,
  withdrawn: Set<number>,
) {
  let sum = 0;
  let error: string | undefined;
  const verdicts: GroupVerdict[] = [];
  for (const group of sent) {
    const menuGroup = groups?.find((entry) => entry.id === group.id);
    const options = group.options.map((option) => {
      const menuOption = menuGroup?.options.find((entry) => entry.id === option.id);
      if (!menuOption || withdrawn.has(option.id)) {
        error ??= MESSAGES.option;
        return { id: option.id, price: 0, error: [MESSAGES.option] };
      }
      const price = number(menuOption.price);
      sum += price * (option.quantity ?? 1);
      return { id: option.id, price };
    });
    verdicts.push({ id: group.id, options });
  }
  return { sum, error, verdicts };
}

/** Whether a menu item is the sent one: a meal lists one item once per size, group and choice. */
export const sameItem = (menuItem: ComboItem, item: z.infer<typeof itemSchema>) =>
  menuItem.id === item.id &&
  (menuItem.size_id ?? 0) === (item.size_id ?? 0) &&
  (menuItem.group_id ?? 0) === (item.group_id ?? 0) &&
  (menuItem.choice_id ?? 0) === (item.choice_id ?? 0);

type LineVerdict = Record<string, unknown> & { error: string[] };

/** One line priced from the menu: its total (0 when it cannot be ordered) and its verdict. */
export function priceLine(
  line: SentLine,
  branchId: number | undefined,
): { total: number; verdict: LineVerdict } {
  const orders = ordersArea();
  const product = menuProduct(line.id);
  const isOffMenu = branchId !== undefined && orders.offMenu.get(branchId)?.has(line.id);
  if (!product || isOffMenu) {
    return { total: 0, verdict: { error: [MESSAGES.offMenu], orderable: false, status: 0, out_of_stock: 0 } };
  }
  const withdrawn = (branchId !== undefined && orders.withdrawnOptions.get(branchId)) || new Set<number>();
  const isOut =
    !!product.out_of_stock || (branchId !== undefined && !!menuArea().outOfStock.get(branchId)?.has(line.id));
  const errors: string[] = [];
  const verdict: LineVerdict = {
    error: errors,
    orderable: true,
    status: 1,
    out_of_stock: isOut ? 1 : 0,
    is_donation: product.is_donation ? 1 : 0,
    image: product.image,
    type: product.type,
  };
  let unit: number;
  if (product.type === 2) {
    // A meal is worth its chosen items and their options; its own and its size's price add nothing.
    unit = 0;
    const items = line.items.map((item) => {
      const menuItem = product.items?.find((entry) => sameItem(entry, item));
      if (!menuItem) {
        errors.push(MESSAGES.item);
        return {
          id: item.id,
          size_id: item.size_id,
          group_id: item.group_id,
          choice_id: item.choice_id,
          error: [MESSAGES.item],
        };
      }
      const options = priceOptions(item.modifiers, menuItem.modifiers, withdrawn);
      if (options.error) errors.push(options.error);
      const price = number(menuItem.price);
      unit += price + options.sum;
      return {
        ...item,
        price,
        out_of_stock: menuItem.out_of_stock ?? 0,
        error: [],
        modifiers: options.verdicts,
      };
    });
    verdict.items = items;
    verdict.price = 0;
  } else {
    const size = line.size ? product.sizes?.find((entry) => entry.id === line.size?.id) : undefined;
    if (line.size && !size) {
      errors.push(MESSAGES.size);
      verdict.sizes = [{ id: line.size.id, error: MESSAGES.size }];
    } else if (size) {
      verdict.sizes = [{ id: size.id, price: number(size.price) }];
    }
    const options = priceOptions(line.modifiers, product.modifiers, withdrawn);
    if (options.error) errors.push(options.error);
    verdict.modifiers = options.verdicts;
    verdict.price = number(product.price);
    unit = (size ? number(size.price) : number(product.price)) + options.sum;
    if (product.type === 1) verdict.items = line.items.map((item) => ({ id: item.id, error: [] }));
  }
  if (isOut) errors.unshift(MESSAGES.outOfStock);
  return { total: errors.length ? 0 : unit * line.quantity, verdict };
}

/** Rounds to the currency's smallest unit (a divider of 100 keeps two decimals). */
function roundTo(value: number, divider: number): number {
  const factor = divider > 0 ? divider : 100;
  return Math.round((value + Number.EPSILON) * factor) / factor;
}

const roundCents = (value: number) => roundTo(value, 100);

function feeSteps(branch: Branch): FeeStep[] {
  const steps = Array.isArray(branch.reduced) ? (branch.reduced as unknown[]) : [];
  return steps
    .filter(isRecord)
    .map((step) => ({ order_amount: number(step.order_amount), delivery_fee: number(step.delivery_fee) }))
    .sort((a, b) => a.order_amount - b.order_amount);
}

export type Money = {
  subtotal: number;
  vat: number;
  deliveryFee: number;
  taxableFee: number;
  next: number | null;
  left: number | null;
  minOrder: number;
  leftToMin: number;
  total: number;
};

/** The order's money from the sum of its lines: VAT, the delivery fee and its steps, the minimum. */
export function priceOrder(gross: number, branch: Branch | undefined, deliveryType: string): Money {
  const settings = settingsSnapshot as { vat?: number | string; vat_included?: boolean | number };
  const percent = number(branch?.vat_percent ?? settings.vat);
  const isIncluded = Boolean(branch?.vat_included ?? settings.vat_included);
  const divider = number(branch?.currency?.divided) || 100;
  const vat = isIncluded ? (gross * percent) / (100 + percent) : (gross * percent) / 100;
  const subtotal = isIncluded ? gross - vat : gross;
  const ordered = subtotal + vat;
  let deliveryFee = 0;
  let next: number | null = null;
  let left: number | null = null;
  let minOrder = 0;
  // A branch that does not deliver charges no fee and asks no minimum; placing the order refuses it.
  if (deliveryType === 'd' && branch && (branch.delivery_type === 'b' || branch.delivery_type === 'd')) {
    const steps = feeSteps(branch);
    const reached = steps.filter((step) => step.order_amount <= ordered).pop();
    deliveryFee = reached
      ? reached.delivery_fee
      : number((branch as { delivery_fee?: unknown }).delivery_fee);
    if (steps.length) {
      const coming = steps.find((step) => step.order_amount > ordered);
      next = coming ? coming.delivery_fee : null;
      left = coming ? coming.order_amount - ordered : 0;
    }
    minOrder = number((branch as { min_order?: unknown }).min_order);
  }
  const taxableFee = (deliveryFee * percent) / 100;
  const round = (value: number) => roundTo(value, divider);
  return {
    subtotal: round(subtotal),
    vat: round(vat),
    deliveryFee: round(deliveryFee),
    taxableFee: round(taxableFee),
    next: next === null ? null : round(next),
    left: left === null ? null : round(left),
    minOrder: round(minOrder),
    leftToMin: round(Math.max(0, minOrder - ordered)),
    total: round(subtotal + vat + deliveryFee + taxableFee),
  };
}

function refuse(reply: FastifyReply, message: string) {
  return reply.code(422).send({ code: 422, message });
}

type CustomerRecord = { id: number; mobile?: string; points?: number; wallet?: { balance?: number } };

/** The signed-in customer of the request, with the balances the tests set applied. */
export function customerWithBalances(request: FastifyRequest): CustomerRecord | undefined {
  const session = sessionOf(request);
  const customer = session && (authArea().customers.get(session.customerId) as CustomerRecord | undefined);
  if (!customer) return undefined;
  const money = customer.mobile ? ordersArea().money.get(customer.mobile) : undefined;
  if (money?.wallet !== undefined) customer.wallet = { ...customer.wallet, balance: money.wallet };
  if (money?.points !== undefined) customer.points = money.points;
  return customer;
}

/** The wallet history's codes of a move: a withdrawal from the balance, or a refund to it. */
const WALLET_MOVES = {
  payment: { type: 4, wallet_type: 1 },
  refund: { type: 2, wallet_type: 2 },
} as const;

/**
 * Pays part of an order from the customer's wallet, or gives it back: the balance and the history
 * change together, as the wallet screen reads both.
 */
export function moveWallet(
  customerId: number,
  move: keyof typeof WALLET_MOVES,
  amount: number,
  order: { id: number; order_key: unknown },
  now = new Date(),
): void {
  const customer = authArea().customers.get(customerId);
  if (!customer || !(amount > 0)) return;
  const money = ordersArea().money.get(customer.mobile);
  const before = money?.wallet ?? number(customer.wallet?.balance);
  const balance = roundCents(before + (move === 'refund' ? amount : -amount));
  customer.wallet = { ...customer.wallet, balance };
  if (money?.wallet !== undefined) money.wallet = balance;
  const account = accountArea();
  const entry: WalletEntry = {
    id: account.nextId++,
    ...WALLET_MOVES[move],
    amount: roundCents(amount),
    order_id: order.id,
    order_key: String(order.order_key ?? ''),
    wallet_reason_list: null,
    created_at: now.toISOString(),
    expires_at: null,
  };
  account.wallets.set(customerId, [entry, ...(account.wallets.get(customerId) ?? [])]);
}

type Body = z.infer<typeof calculateSchema>;
type Discount =
  | { applied: { fixture: (typeof PROMO_CODES)[number]; amount: number } }
  | { error: { errorCode: number; error_promo: string } }
  | undefined;

const isExpired = (at: string) => at !== '' && new Date(at.replace(' ', 'T') + 'Z').getTime() < Date.now();

/** The promo code's verdict: none sent, applied with its amount, or refused with the reason. */
function discountOf(
  body: Pick<Body, 'promocode'>,
  customer: CustomerRecord | undefined,
  base: number,
): Discount {
  const code = (body.promocode ?? '').trim();
  if (!code) return undefined;
  if (code.length > PROMO_CODE_MAX_LENGTH)
    return { error: { errorCode: 10401, error_promo: PROMO_MESSAGES.tooLong } };
  if (!customer) return { error: { errorCode: 10403, error_promo: PROMO_MESSAGES.login } };
  const fixture = PROMO_CODES.find((entry) => entry.code.toLowerCase() === code.toLowerCase());
  if (!fixture) return { error: { errorCode: 10401, error_promo: PROMO_MESSAGES.unknown } };
  if (isExpired(fixture.expiredAt))
    return { error: { errorCode: 10402, error_promo: PROMO_MESSAGES.expired } };
  let amount = fixture.kind === 'p' ? (base * fixture.amount) / 100 : fixture.amount;
  if (fixture.cap > 0) amount = Math.min(amount, fixture.cap);
  return { applied: { fixture, amount: Math.min(amount, base) } };
}

/**
 * The lines' subtotal and VAT once a discount (VAT included) comes off them: both fall in the same
 * share, and the VAT takes what rounding leaves so that they add up to the lines less the discount.
 */
export function discountLines(
  money: Pick<Money, 'subtotal' | 'vat'>,
  discountAmount: number,
): { discountedSubtotal: number; vat: number } {
  const ordered = roundCents(money.subtotal + money.vat);
  const share = ordered > 0 ? Math.min(1, discountAmount / ordered) : 0;
  const discountedSubtotal = roundCents(money.subtotal * (1 - share));
  return { discountedSubtotal, vat: roundCents(ordered * (1 - share) - discountedSubtotal) };
}

/**
 * What a promo code and the wallet take off an order priced at `money`: the calculator's and the
 * created order's rule alike. A code discounts the lines as the customer pays for them (VAT
 * included), never the delivery fee; the lines' VAT then falls in the same share as their price.
 */
export function orderDeductions(
  body: Pick<Body, 'promocode' | 'use_wallet' | 'products'>,
  customer: CustomerRecord | undefined,
  money: Money,
) {
  const ordered = roundCents(money.subtotal + money.vat);
  const discount = discountOf(body, customer, ordered);
  const applied = discount && 'applied' in discount ? discount.applied : undefined;
  const paidAsCashback = applied?.fixture.provideAs === 'cashback';
  const discountAmount = applied && !paidAsCashback ? roundCents(applied.amount) : 0;
  const { discountedSubtotal, vat } = discountLines(money, discountAmount);
  const settings = settingsSnapshot as {
    is_wallet_usage_limit?: boolean;
    wallet_usage_limit?: number | null;
  };
  const balance = number(customer?.wallet?.balance);
  const hasCombo = body.products.some(
    (line) => menuProduct(line.id)?.type === 2 || menuProduct(line.id)?.type === 1,
  );
  const limit = settings.is_wallet_usage_limit
    ? (ordered * number(settings.wallet_usage_limit)) / 100
    : ordered;
  const available = customer && !hasCombo ? roundCents(Math.min(balance, limit)) : 0;
  const useWallet = body.use_wallet === 1 && available > 0 && !applied;
  const walletDiscount = useWallet ? available : 0;
  return {
    discount,
    applied,
    paidAsCashback,
    discountAmount,
    discountedSubtotal,
    vat,
    balance,
    available,
    useWallet,
    walletDiscount,
  };
}

/**
 * The order's cashback, with the warning of a cashback that changed or went since the calculation
 * the app names in `previous_calculation`: the calculator's and the created order's rule alike.
 */
export function orderCashback(
  body: { delivery_type: string; previous_calculation?: z.infer<typeof previousCalculationSchema> },
  branch: Branch | undefined,
  money: Money,
  {
    applied,
    paidAsCashback,
    useWallet,
  }: Pick<ReturnType<typeof orderDeductions>, 'applied' | 'paidAsCashback' | 'useWallet'>,
): Record<string, unknown> | undefined {
  const settings = settingsSnapshot as {
    cashback?: {
      id?: number;
      percent?: number;
      maximum?: number | null;
      name?: unknown;
      description?: unknown;
    } | null;
  };
  const offer = settings.cashback;
  let cashback: Record<string, unknown> | undefined;
  if (paidAsCashback && applied) {
    cashback = {
      id: applied.fixture.id,
      amount: roundCents(applied.amount),
      warning_code: null,
      name: { en: applied.fixture.name, ar: applied.fixture.name },
    };
  } else if (ordersArea().cashbackOffer && offer?.id && branch?.is_cashback && !useWallet && !applied) {
    const max = number(offer.maximum);
    let amount = (money.subtotal * number(offer.percent)) / 100;
    if (max > 0) amount = Math.min(amount, max);
    cashback = {
      id: offer.id,
      amount: roundCents(amount),
      warning_code: null,
      name: offer.name,
      description: offer.description,
    };
  }
  const previous = body.previous_calculation;
  if (!previous) return cashback;
  let warning: number | null = null;
  if (branch && !branch.is_cashback) warning = 10601;
  else if (previous.order_type && previous.order_type !== body.delivery_type && !cashback) warning = 10604;
  else if (!cashback && !useWallet && !applied) warning = 10603;
  else if (cashback && (cashback.id !== previous.cashback_id || cashback.amount !== previous.cashback_amount))
    warning = 10602;
  return warning === null ? cashback : { ...(cashback ?? { amount: 0 }), warning_code: warning };
}

/** Whether the branch works at the order's time (now without one). */
function isWorkingAtTime(branch: Branch, time: number | undefined): boolean {
  const at = time !== undefined ? new Date(time * 1000) : (branchesArea().clock ?? new Date());
  return isWorkingAt(branch, at);
}

/** The order calculator: every price comes from the server's own menu; the app's prices are ignored. */
export function orderRoutes(api: FastifyInstance): void {
  api.post<{ Body: unknown }>('/v3/orders/calculate', async (request, reply) => {
    ordersArea().received.calculate.push(request.body);
    const parsed = calculateSchema.safeParse(request.body);
    if (!parsed.success) {
      const issue = parsed.error.issues[0];
      return refuse(
        reply,
        `The calculation is not valid: ${issue?.path.join('.') || 'body'} ${issue?.message ?? ''}`.trim(),
      );
    }
    const body = parsed.data;
    let branch: Branch | undefined;
    if (body.branch_id !== undefined) {
      branch = branchesArea().branches.find((entry) => entry.id === body.branch_id);
      if (!branch || branch.status !== 1) return refuse(reply, 'The branch is not available');
    }
    const working = branch ? isWorkingAtTime(branch, body.time) : false;
    if (branch?.is_busy && ordersArea().busyBranches.has(branch.id) && body.time === undefined) {
      return reply.code(422).send({
        code: 10026,
        message:
          'The branch is currently busy but you can still pre-order. Please check the next availability.',
        details: { busy_expire_in: branch.busy_expire_in ?? null },
      });
    }
    if (branch && body.time !== undefined && !working) {
      return reply.code(422).send({ code: 10006, message: 'The branch does not work at the chosen time' });
    }
    const customer = customerWithBalances(request);
    const lines = body.products.map((line) => priceLine(line, body.branch_id));
    const gross = lines.reduce((sum, line) => sum + line.total, 0);
    const money = priceOrder(gross, branch, body.delivery_type);

    const {
      discount,
      applied,
      paidAsCashback,
      discountAmount,
      discountedSubtotal,
      vat,
      balance,
      available,
      useWallet,
      walletDiscount,
    } = orderDeductions(body, customer, money);
    const cashback = orderCashback(body, branch, money, { applied, paidAsCashback, useWallet });

    const total = roundCents(money.total - walletDiscount);
    const answer = {
      total,
      subtotal: money.subtotal,
      vat,
      delivery_fee: money.deliveryFee,
      taxable_delivery_fee: money.taxableFee,
      discounted_total: roundCents(total - discountAmount),
      discounted_subtotal: discountedSubtotal,
      promocode: applied ? applied.fixture.code : '',
      ...(applied && {
        promocode_amount: roundCents(applied.amount),
        promo_code: {
          id: applied.fixture.id,
          amount: roundCents(applied.amount),
          expired_at: applied.fixture.expiredAt,
          name: applied.fixture.name,
          type: applied.fixture.kind === 'p' ? 'percentage_based' : 'amount_based',
          provide_as: applied.fixture.provideAs,
        },
      }),
      discount_amount: discountAmount,
      discount_description: applied && !paidAsCashback ? `${applied.fixture.name} discount` : '',
      ...(discount && 'error' in discount && { discount_error: discount.error }),
      min_order: money.minOrder,
      left_to_min_order: money.leftToMin,
      next_reduced_delivery_fee: money.next,
      left_to_next_reduced_delivery_fee: money.left,
      earn_points: Math.floor(money.subtotal),
      redeem_points: Math.ceil(money.total * 10),
      wallet_discount: walletDiscount,
      available_wallet_discount: available,
      use_wallet: useWallet,
      user_wallet_balance: balance,
      ...(cashback && { cashback }),
      ...(branch && { branch: { is_working_at_specified_time: working } }),
      delivery_type: body.delivery_type,
      ...(body.return_items && { products: lines.map((line) => line.verdict) }),
    };
    return shapeAnswer(answer, ordersArea().calculatorAnswer);
  });
}
