import { z } from '../core/utils/zod';
import type { Branch } from '../branches';
import type { MenuProduct } from '../catalogue';

/** The old order's choices a reorder repeats. */
export type ReorderChoices = {
  delivery_type_code: string;
  curbside: { car_brand: string; car_color: string; car_type: string; car_number: string } | null;
  is_order_for_someone_else: boolean;
  stranger_customer_info: { name: string; mobile: string };
};

/** What the back end answers for repeating an order: where from, and the products as menu products. */
export type ReorderPayload = {
  branch: Branch;
  area: { latitude: number; longitude: number } | null;
  address_id: number | null;
  donation_zone: boolean;
  order: ReorderChoices;
  products: MenuProduct[];
};

/** A reply that cannot be repeated: its reason is for the console, the customer sees the fallback text. */
export class ReorderReplyError extends Error {
  constructor(reason: string) {
    super(`reorder reply: ${reason}`);
    this.name = 'ReorderReplyError';
  }
}

const text = z.catch(z.nullish(z.pipe(z.union([z.string(), z.number()]), z.transform(String))), null);
const flag = z.catch(z.nullish(z.union([z.boolean(), z.number(), z.string()])), null);
const coordinate = z.coerce.number().check(z.refine(Number.isFinite));

// Ids come as whole numbers or as their texts ("12"); the app holds and compares them as numbers.
const wholeId = z.pipe(
  z.union([z.number().check(z.int()), z.string().check(z.regex(/^\d+$/))]),
  z.transform(Number),
);

const branchSchema = z.looseObject({ id: wholeId });
const areaSchema = z.object({ latitude: coordinate, longitude: coordinate });
const carSchema = z.looseObject({
  car_brand: text,
  car_color: text,
  car_type: text,
  car_number: text,
});
const orderSchema = z.looseObject({
  delivery_type_code: z.string().check(z.minLength(1)),
  curbside: z.catch(z.nullish(carSchema), null),
  is_order_for_someone_else: flag,
  stranger_customer_info: z.catch(z.nullish(z.looseObject({ name: text, mobile: text })), null),
});
const payloadSchema = z.looseObject({
  area: z.catch(z.nullish(areaSchema), null),
  address_id: z.catch(z.nullish(wholeId), null),
  donation_zone: flag,
  order: orderSchema,
  // Each product is checked by the product transform, which knows the menu's form.
  products: z.array(z.unknown()),
});

const isOn = (value: unknown) => value === true || value === 1 || value === '1';

/**
 * The branch of a reply, or nothing when the reply names none: the back end leaves it out when
 * the old branch no longer serves, and then nothing is repeated.
 */
export function reorderBranchOf(reply: unknown): Branch | undefined {
  const branch = branchSchema.safeParse((reply as { branch?: unknown } | null)?.branch);
  return branch.success ? (branch.data as unknown as Branch) : undefined;
}

/** Whether a reply is what the back end sends for repeating an order, with its branch or without. */
export function isReorderReply(reply: unknown): boolean {
  return payloadSchema.safeParse(reply).success;
}

/** The reply of a reorder with a branch, read once; a reply that lacks what a reorder needs throws. */
export function readReorderPayload(reply: unknown, branch: Branch): ReorderPayload {
  const parsed = payloadSchema.safeParse(reply);
  if (!parsed.success) throw new ReorderReplyError(parsed.error.message);
  const { area, address_id, donation_zone, order, products } = parsed.data;
  const car = order.curbside;
  const stranger = order.stranger_customer_info;
  return {
    branch,
    area: area ?? null,
    address_id: address_id ?? null,
    donation_zone: isOn(donation_zone),
    order: {
      delivery_type_code: order.delivery_type_code,
      curbside: car
        ? {
            car_brand: car.car_brand ?? '',
            car_color: car.car_color ?? '',
            car_type: car.car_type ?? '',
            car_number: car.car_number ?? '',
          }
        : null,
      is_order_for_someone_else: isOn(order.is_order_for_someone_else),
      stranger_customer_info: { name: stranger?.name ?? '', mobile: stranger?.mobile ?? '' },
    },
    products: products as MenuProduct[],
  };
}
