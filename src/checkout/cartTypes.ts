import { z } from '../core/utils/zod';
import type { Branch, DeliveryPosition } from '../branches';
import type { ConfiguredProduct } from '../catalogue';

/** The chosen delivery point: the address text shown for it and its coordinates in degrees. */
export type CartPosition = DeliveryPosition;

/** One cart entry: a configured product with the cart's own three fields. */
export type CartLine = ConfiguredProduct & {
  /** Set on every add or edit; a calculation may later set it false. */
  orderable: boolean;
  /** The time of the first add in milliseconds, as decimal text; never changed afterwards. */
  hash: string;
  /** `getProductHash` of the configuration: equal checksums are the same configuration. */
  checksum: string;
};

/** The order context: how, where and when the order goes. */
export type CartParams = {
  /** A fulfilment letter of `DELIVERY_TYPES`. */
  delivery_type: string;
  /** The chosen pre-order time in whole seconds since the epoch; null: as soon as possible. */
  time: number | null;
  timeConfirmed: boolean;
  position: CartPosition | null;
  notes: string;
  preorderIsAvailable: boolean;
  availableAtAll: boolean;
};

const CART_PARAMS_DEFAULTS: Readonly<CartParams> = Object.freeze({
  delivery_type: 'd',
  time: null,
  timeConfirmed: false,
  position: null,
  notes: '',
  preorderIsAvailable: true,
  availableAtAll: true,
});

/** A fresh copy of the order context's defaults. */
export function defaultCartParams(): CartParams {
  return { ...CART_PARAMS_DEFAULTS };
}

/** A branch record as the cart keeps it: anything with a whole id counts as one. */
export function isCartBranch(value: unknown): value is Branch {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Number.isInteger((value as { id?: unknown }).id)
  );
}

// The stored "cart" entry is read through these: a damaged line is dropped on its own, a field of
// the order context of the wrong kind takes its default, and a branch without a whole id counts as
// none, so nothing malformed reaches the cart's rules or the screens that read them. A field that
// is not even of its kind (no list of lines, no record) fails, so the read-back reports it.

const positionSchema = z.object({
  address: z.catch(z.optional(z.string()), undefined),
  latitude: z.number(),
  longitude: z.number(),
});

const storedParamsSchema = z.object({
  delivery_type: z.catch(z.string().check(z.minLength(1)), CART_PARAMS_DEFAULTS.delivery_type),
  time: z.catch(z.nullable(z.number().check(z.int())), null),
  timeConfirmed: z.catch(z.boolean(), false),
  position: z.catch(z.nullable(positionSchema), null),
  notes: z.catch(z.string(), ''),
  preorderIsAvailable: z.catch(z.boolean(), true),
  availableAtAll: z.catch(z.boolean(), true),
});

const list = z.catch(z.array(z.unknown()), () => []);

const storedLineSchema = z.looseObject({
  id: z.number().check(z.int()),
  quantity: z.number().check(z.int(), z.gte(1)),
  checksum: z.string(),
  hash: z.catch(z.string(), ''),
  orderable: z.catch(z.boolean(), true),
  notes: z.catch(z.string(), ''),
  name: z.catch(z.record(z.string(), z.unknown()), () => ({})),
  modifiers: list,
  exclusions: list,
  sizes: list,
  items: list,
  images: list,
});

function lineLabel(entry: unknown): string {
  const id = (entry as { id?: unknown } | null)?.id;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : 'without an id';
}

/** The stored lines that are products; each other entry is dropped with a console line. */
function readStoredLines(entries: unknown[]): CartLine[] {
  const lines: CartLine[] = [];
  for (const entry of entries) {
    const parsed = storedLineSchema.safeParse(entry);
    if (parsed.success) lines.push(parsed.data as unknown as CartLine);
    else console.warn(`cart: stored line ${lineLabel(entry)} is not a product; dropped`);
  }
  return lines;
}

export const cartPersistSchemas = {
  products: z.pipe(z.array(z.unknown()), z.transform(readStoredLines)),
  params: storedParamsSchema,
  branch: z.pipe(
    z.unknown(),
    z.transform((value: unknown, context) => {
      if (value === null || value === undefined || isCartBranch(value)) return value ?? null;
      // A record without a whole id counts as no branch; anything else is damage to report.
      if (typeof value !== 'object' || Array.isArray(value)) {
        context.issues.push({ code: 'custom', message: 'not a branch', input: value });
      }
      return null;
    }),
  ),
  locationWasCleared: z.boolean(),
};
