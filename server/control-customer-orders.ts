/*
 * Gives tests routes that create orders and then change them in the shared order store. Seeding
 * and creating both resolve the customer first and go through `createOrder`; the status and
 * payment routes edit the stored order in place and then announce it over the socket, returning
 * the message id. Ageing an order and setting a branch's acceptance window change state without
 * announcing anything. An optional timer walks young orders through their states using the same
 * announcement.
 */
import type { FastifyInstance } from 'fastify';
import type { Server as SocketServer } from 'socket.io';
import { z } from 'zod';
import { authArea } from './routes/auth';
import {
  announce,
  createOrder,
  customerOrdersArea,
  publicOrder,
  SAMPLE_LINES,
  type NewOrder,
} from './routes/customerOrders';
import type { ServerOrder, ServerOrderLine } from './routes/orderRecords';
import { orderLineFromMenu } from './routes/reorder';

/** The states a test or the walk moves an order through, by the name the controls take. */
export const STATUS_NAMES: Record<string, string> = {
  accepted: 'a',
  pending: 'p',
  preparing: 'pr',
  on_the_way: 'o',
  ready: 'da',
  delivered: 'd',
  rejected: 'ca',
  waiting_for_payment: 'w',
  on_hold: 'h',
};

const hour = 3_600_000;

/** One order of every kind the screens show, newest first, for one customer and one someone else. */
function seedKinds(customerId: number, now: number): NewOrder[] {
  // Each kind below is one hour older than the one before it, from 1 to 15 hours ago, which gives
  // the newest-first order.
  const at = (hoursAgo: number) => new Date(now - hoursAgo * hour);
  const combo = {
    id: 201,
    name: { en: 'Family meal', ar: 'وجبة العائلة' },
    type: 2,
    // A meal line carries what its items cost.
    price: 25,
    size: null,
    quantity: 1,
    modifiers: [],
    exclusions: [],
    items: [
      {
        id: 1,
        size_id: 2,
        group_id: 3,
        choice_id: 4,
        name: { en: 'Burger', ar: 'برجر' },
        price: '25',
        modifiers: [{ options: [{ id: 5, name: { en: 'Bacon', ar: 'لحم مقدد' }, price: 3, quantity: 2 }] }],
      },
    ],
    notes: '',
    is_donation: 0,
  };
  // Copies the second sample line and overrides what makes it a donation, so `SAMPLE_LINES` must
  // keep at least two entries.
  const donation = {
    ...SAMPLE_LINES[1]!,
    id: 301,
    name: { en: 'Meal for a family', ar: 'وجبة لأسرة' },
    price: 20,
    is_donation: 1,
  };
  // The two waiting orders differ in `is_payment_created`: one has a payment started, the other
  // has none. State `r` has no entry in `STATUS_NAMES`, so the status route takes it only as the
  // raw code.
  return [
    { customerId, status: 'p', createdAt: at(1) },
    { customerId, status: 'a', createdAt: at(2), payment_type: 1, payment_status: 's' },
    { customerId, status: 'pr', createdAt: at(3) },
    {
      customerId,
      status: 'o',
      createdAt: at(4),
      taken: { driver_name: 'Faisal', driver_mobile: '+966500000001' },
    },
    { customerId, status: 'da', createdAt: at(5), delivery_type_code: 'p', branchId: 14 },
    {
      customerId,
      status: 'd',
      createdAt: at(6),
      promocode: 'WELCOME',
      promocode_amount: 5,
      promocode_description: { en: 'Five off', ar: 'خصم خمسة' },
    },
    { customerId, status: 'ca', createdAt: at(7) },
    {
      customerId,
      status: 'w',
      createdAt: at(8),
      payment_type: 1,
      is_payment_created: 1,
      payment_status: 'n',
    },
    { customerId, status: 'w', createdAt: at(9), payment_type: 1, is_payment_created: 0 },
    { customerId, status: 'r', createdAt: at(10) },
    {
      customerId,
      status: 'd',
      createdAt: at(11),
      delivery_type_code: 'p',
      branchId: 14,
      is_curbside: 1,
      curbside: {
        driver_name: '',
        car_brand: 'Toyota',
        car_color: 'White',
        car_type: 'Sedan',
        car_number: 'ABC 123',
        curbside_fee: 0,
        client_arrived: 0,
        client_arrived_at: null,
      },
    },
    {
      customerId,
      status: 'p',
      createdAt: at(12),
      delivery_type_code: 'p',
      branchId: 14,
      dinein_delivery_type: 1,
      section: 'Terrace',
      table: 'T4',
    },
    {
      customerId,
      status: 'd',
      createdAt: at(13),
      delivery_type_code: 'p',
      branchId: 14,
      dinein_delivery_type: 2,
    },
    {
      customerId,
      status: 'p',
      createdAt: at(14),
      is_order_for_someone_else: 1,
      stranger_customer_info: { name: 'Huda', mobile: '+966500000002' },
    },
    { customerId, status: 'd', createdAt: at(15), wallet_discount: 8, products: [combo, donation] },
  ];
}

/**
 * Both ways of naming the customer are optional here; `customerIdOf` settles which one counts, and
 * the handler answers 400 when neither leads to a customer.
 */
const seedSchema = z.object({
  customerId: z.number().int().optional(),
  mobile: z.string().optional(),
  /** Extra plain orders after the kinds, for paging. */
  extra: z.number().int().min(0).max(2000).optional(),
  /** Only the extra orders. */
  plainOnly: z.boolean().optional(),
});

/**
 * A loose object keeps keys that aren't listed, so a test can set further order fields, such as a
 * promo code, and they reach `createOrder` unchecked. The listed keys are still validated.
 */
const createSchema = z.looseObject({
  customerId: z.number().int().optional(),
  mobile: z.string().optional(),
  branchId: z.number().int().optional(),
  status: z.string().optional(),
  payment_type: z.number().int().optional(),
  delivery_type_code: z.enum(['d', 'p']).optional(),
  /** Lines chosen from today's menu instead of the sample lines. */
  menuLines: z
    .array(
      z.object({
        id: z.number().int(),
        quantity: z.number().int().min(1).optional(),
        size_id: z.number().int().optional(),
        option_ids: z.array(z.number().int()).optional(),
        exclusion_ids: z.array(z.number().int()).optional(),
        notes: z.string().optional(),
      }),
    )
    .min(1)
    .optional(),
});

/**
 * An explicit id wins and isn't looked up, so orders can be made for an id with no customer
 * record. A mobile is compared after one leading plus is removed, and must otherwise match
 * exactly.
 */
function customerIdOf(body: { customerId?: number; mobile?: string }): number | undefined {
  if (body.customerId !== undefined) return body.customerId;
  const mobile = body.mobile?.replace(/^\+/, '');
  return [...authArea().customers.values()].find((customer) => customer.mobile === mobile)?.id;
}

/** The next state of the walk `npm start` runs, or none at its end. */
const WALK: Record<string, string | undefined> = { h: 'a', p: 'a', a: 'pr', pr: 'o', o: 'd' };

/**
 * Test-only controls of the orders: seed a customer's orders, create one as checkout would, move
 * its status or payment live (each change goes out on "order"), age it, set a branch's acceptance.
 */
export function customerOrdersControlRoutes(io: SocketServer) {
  const change = (order: ServerOrder) => announce(io, order);

  // Read once, when this function is called, so the variable must be set before then. The timer is
  // unreferenced and doesn't keep the process running by itself.
  if (process.env.MEZZARI_WALK_ORDERS === '1') {
    // For trying the app by hand: every new order moves one state on every 20 seconds.
    setInterval(() => {
      for (const order of customerOrdersArea().orders.values()) {
        const next = WALK[order.order_status_code];
        // States without a next step, such as `w` or `d`, stay put, and so does an order more than
        // ten minutes old. A fresh `p` order needs four ticks to reach `d`: `a`, `pr`, `o`, `d`.
        if (!next || Date.now() - Date.parse(order.created_at) > 10 * 60_000) continue;
        order.order_status_code = next;
        change(order);
      }
    }, 20_000).unref();
  }

  return async (control: FastifyInstance) => {
    control.post<{ Body: unknown }>('/orders/seed', async (request, reply) => {
      const parsed = seedSchema.safeParse(request.body ?? {});
      if (!parsed.success) return reply.code(400).send({ message: parsed.error.message, code: 400 });
      const customerId = customerIdOf(parsed.data);
      if (customerId === undefined) return reply.code(400).send({ message: 'Unknown customer', code: 400 });
      const now = Date.now();
      const kinds = parsed.data.plainOnly ? [] : seedKinds(customerId, now);
      // Extras start 20 hours back, behind the oldest kind at 15, so the joined list stays newest
      // first and the returned ids follow that order.
      const extra = Array.from({ length: parsed.data.extra ?? 0 }, (_, index) => ({
        customerId,
        status: 'd',
        createdAt: new Date(now - (20 + index) * hour),
      }));
      const orders = [...kinds, ...extra].map((input) => createOrder(input));
      // Someone else's order, which this customer must never see.
      const foreign = createOrder({
        customerId: customerId + 100_000,
        status: 'p',
        createdAt: new Date(now),
      });
      // `foreignId` is returned separately so that a test can check that this order stays out of
      // the customer's reach.
      return { ids: orders.map((order) => order.id), foreignId: foreign.id };
    });

    control.post<{ Body: unknown }>('/orders/create', async (request, reply) => {
      const parsed = createSchema.safeParse(request.body ?? {});
      if (!parsed.success) return reply.code(400).send({ message: parsed.error.message, code: 400 });
      const customerId = customerIdOf(parsed.data);
      if (customerId === undefined) return reply.code(400).send({ message: 'Unknown customer', code: 400 });
      // `mobile` has done its work in finding the customer, and `menuLines` becomes `products`, so
      // neither is passed on as an order field.
      const { mobile: _mobile, menuLines, ...fields } = parsed.data;
      const lines = menuLines?.map(orderLineFromMenu);
      // One line that can't be built refuses the whole request before any order exists. It also
      // makes the cast below hold, since no empty entry is left.
      if (lines?.some((line) => !line))
        return reply.code(400).send({ message: 'Unknown product', code: 400 });
      const products = lines as ServerOrderLine[] | undefined;
      // Without menu lines no `products` key is added, so one sent in the body stays in force.
      // With them, the built lines override it, and the resolved customer id comes last.
      return publicOrder(createOrder({ ...fields, ...(products && { products }), customerId }));
    });

    control.post<{ Params: { id: string }; Body: unknown }>('/orders/:id/status', async (request, reply) => {
      // An id that isn't a number becomes NaN, finds no order and ends in the same 400 as an
      // unknown one.
      const order = customerOrdersArea().orders.get(Number(request.params.id));
      const body = (request.body ?? {}) as { status?: unknown };
      // Takes a readable name or a raw code: `ready` becomes `da`, while `pr` passes through as it
      // is. Other text is stored unchanged too; only an empty or non-text status is refused.
      const status = typeof body.status === 'string' ? (STATUS_NAMES[body.status] ?? body.status) : undefined;
      if (!order || !status) return reply.code(400).send({ message: 'Unknown order or status', code: 400 });
      // Set before `change` is called, so the order handed to the announcement already has its new
      // status.
      order.order_status_code = status;
      return { ok: true, messageId: change(order) };
    });

    control.post<{ Params: { id: string }; Body: unknown }>('/orders/:id/payment', async (request, reply) => {
      const order = customerOrdersArea().orders.get(Number(request.params.id));
      const body = (request.body ?? {}) as { payment_status?: unknown; is_payment_created?: unknown };
      if (!order || typeof body.payment_status !== 'string')
        return reply.code(400).send({ message: 'Unknown order or payment state', code: 400 });
      order.payment_status = body.payment_status;
      // Left out, the flag keeps its value; otherwise a truthy value stores 1, and false, 0 or
      // null stores 0.
      if (body.is_payment_created !== undefined) order.is_payment_created = body.is_payment_created ? 1 : 0;
      return { ok: true, messageId: change(order) };
    });

    // Moves the order's times back, its acceptance deadline included; quietly, as time passing is.
    control.post<{ Params: { id: string }; Body: unknown }>('/orders/:id/age', async (request, reply) => {
      const order = customerOrdersArea().orders.get(Number(request.params.id));
      const body = (request.body ?? {}) as { seconds?: unknown };
      if (!order || typeof body.seconds !== 'number')
        return reply.code(400).send({ message: 'Unknown order or age', code: 400 });
      // With 90 seconds, 12:00:00 becomes 11:58:30. Values that aren't text come back unchanged,
      // so an order without a deadline keeps its null.
      const shift = (value: unknown) =>
        typeof value === 'string'
          ? new Date(Date.parse(value) - (body.seconds as number) * 1000).toISOString()
          : value;
      // All three times move by the same amount, which keeps the gaps between them. The timer's
      // ten-minute limit reads `created_at`, so ageing an order past it also stops its walk.
      for (const key of ['created_at', 'order_date', 'order_datetime'] as const)
        order[key] = shift(order[key]) as string;
      // Puts a new object on the order instead of writing into the old one, so anything else
      // holding the old `dnf` keeps its deadline.
      order.dnf = { ...order.dnf, cutoff_at: shift(order.dnf.cutoff_at) as string | null };
      return { ok: true };
    });

    control.post<{ Body: unknown }>('/orders/acceptance', async (request, reply) => {
      const body = (request.body ?? {}) as { branchId?: unknown; windowSeconds?: unknown };
      if (typeof body.branchId !== 'number')
        return reply.code(400).send({ message: 'branchId is a number', code: 400 });
      // The window is kept per branch in seconds. Zero, a negative number or no number at all
      // removes the branch's entry.
      if (typeof body.windowSeconds === 'number' && body.windowSeconds > 0)
        customerOrdersArea().acceptance.set(body.branchId, body.windowSeconds);
      else customerOrdersArea().acceptance.delete(body.branchId);
      return { ok: true };
    });

    control.get('/orders/actions-received', async () => customerOrdersArea().received);
  };
}
