import { z } from '../../core/utils/zod';
import { OFFER_TYPE, type Offer, type PromoCode } from './offerTypes';

// The offers endpoint's reply, checked once where it enters. A reply that is no page with a list,
// a paging count of another kind than a number, or a list none of whose entries can be drawn fails
// the load; a single entry that cannot be drawn (no numeric id, a promo code without its payload)
// is dropped with a console line; money and percentages sent as numeric text are read as numbers.

const NUMERIC_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A number, or a numeric text read as one; anything else is undefined. */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) return Number(value);
  return undefined;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A field of any kind, present or not, read by `read`. */
const readField = <T>(read: (value: unknown, context: z.core.ParsePayload) => T) =>
  z.pipe(z.optional(z.unknown()), z.transform(read));

const amountSchema = readField((value) => numberOf(value) ?? 0);

const orderTypesSchema = readField((value) =>
  Array.isArray(value) ? value.map(numberOf).filter((type): type is number => type !== undefined) : undefined,
);

const localizedSchema = readField((value) =>
  typeof value === 'string' || isRecord(value) ? (value as PromoCode['description']) : null,
);

const promoCodeSchema = z.looseObject({
  promocode: readField((value) =>
    typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '',
  ),
  amount: amountSchema,
  max_discount_amount: amountSchema,
  min_order: amountSchema,
  order_types: orderTypesSchema,
  description: localizedSchema,
});

const idSchema = readField((value, context) => {
  const id = numberOf(value);
  if (id === undefined) {
    context.issues.push({ code: 'custom', message: 'the id is not a number', input: value });
    return z.NEVER;
  }
  return id;
});

const entrySchema = z.looseObject({
  id: idSchema,
  type: z.catch(z.string(), ''),
  offered: z.optional(z.unknown()),
});

/** One entry of a reply, or the reason it cannot be shown. */
export function readOffer(value: unknown): { offer: Offer } | { problem: string } {
  const entry = entrySchema.safeParse(value);
  if (!entry.success) return { problem: 'an entry without a numeric id' };
  const { id, type, offered } = entry.data;
  if (type === OFFER_TYPE.PROMO_CODE) {
    const code = promoCodeSchema.safeParse(offered);
    if (!code.success) return { problem: `promo code ${id} without its payload` };
    return { offer: { id, type, offered: code.data as PromoCode } };
  }
  return { offer: { id, type, offered: isRecord(offered) ? offered : {} } };
}

// A count left out or sent as null stands for the page asked for (see `readOffersPage`).
const pageCountSchema = readField((value, context) => {
  if (value === undefined || value === null) return undefined;
  const count = numberOf(value);
  if (count === undefined || count < 0 || !Number.isInteger(count)) {
    context.issues.push({ code: 'custom', message: 'a paging count is not a number', input: value });
    return z.NEVER;
  }
  return count;
});

const pageSchema = z.looseObject({
  data: z.array(z.unknown()),
  current_page: pageCountSchema,
  last_page: pageCountSchema,
  from: pageCountSchema,
  to: pageCountSchema,
  total: pageCountSchema,
});

export type OffersPage = {
  current_page: number;
  last_page: number;
  from: number;
  to: number;
  total: number;
  data: Offer[];
  [field: string]: unknown;
};

/**
 * A reply as a page of offers. `requested` stands in for paging fields the reply lacks: such a
 * page is taken as the one asked for and the last one, so a list never loads past it. Throws on a
 * reply that cannot be read as a page of offers, so that the load fails rather than shows none.
 */
export function readOffersPage(reply: unknown, requested: number, word: string): OffersPage {
  const page = pageSchema.safeParse(reply);
  if (!page.success) {
    const issue = page.error.issues[0];
    const where = issue?.path.length ? ` (${issue.path.join('.')})` : '';
    throw new Error(`the reply is no page of offers${where}: ${issue?.message ?? 'unreadable'}`);
  }
  const data: Offer[] = [];
  for (const value of page.data.data) {
    const read = readOffer(value);
    if ('offer' in read) data.push(read.offer);
    else console.warn(`${word}: ${read.problem} dropped`, value);
  }
  if (page.data.data.length > 0 && data.length === 0)
    throw new Error(
      `the reply is no page of offers: none of its ${page.data.data.length} entries can be shown`,
    );
  const current = page.data.current_page ?? requested;
  const last = page.data.last_page ?? current;
  return {
    ...page.data,
    current_page: current,
    last_page: last,
    from: page.data.from ?? 0,
    to: page.data.to ?? 0,
    total: page.data.total ?? data.length,
    data,
  };
}
