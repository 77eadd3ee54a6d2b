import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { branchesArea } from './routes/branches';
import { menuArea } from './routes/menu';
import { CALCULATOR_ANSWER_SHAPES, ordersArea } from './routes/orders';

const ordersControlSchema = z
  .object({
    /** Takes these products off the branch's menu (replacing an earlier list). */
    offMenu: z.object({ branchId: z.number().int(), productIds: z.array(z.number().int()) }).optional(),
    /** Withdraws these modifier options at the branch (replacing an earlier list). */
    withdrawnOptions: z
      .object({ branchId: z.number().int(), optionIds: z.array(z.number().int()) })
      .optional(),
    /** A new price of a product, as the back office would set it; the menu serves it too. */
    price: z.object({ productId: z.number().int(), price: z.number().min(0) }).optional(),
    /** The money settings of a branch: the types it serves, its minimum, fee and fee steps. */
    branch: z
      .object({
        id: z.number().int(),
        delivery_type: z.enum(['b', 'd', 'p']).optional(),
        is_curbside: z.union([z.literal(0), z.literal(1)]).optional(),
        min_order: z.number().min(0).optional(),
        delivery_fee: z.number().min(0).optional(),
        reduced: z
          .array(z.object({ order_amount: z.number().min(0), delivery_fee: z.number().min(0) }))
          .optional(),
      })
      .optional(),
    /** The wallet balance and points of the customer with this mobile. */
    customer: z
      .object({
        mobile: z.string(),
        wallet: z.number().min(0).optional(),
        points: z.number().int().min(0).optional(),
      })
      .optional(),
    /** Switches the brand's cashback offer on or off. */
    cashbackOffer: z.boolean().optional(),
    /** Marks a branch busy until the given time ("YYYY-MM-DD HH:mm:ss"), or not busy with null. */
    busy: z.object({ branchId: z.number().int(), until: z.string().nullable() }).optional(),
    /** How the calculator's next answers come out, until set again ("whole" is the real answer). */
    calculatorAnswer: z.enum(CALCULATOR_ANSWER_SHAPES).optional(),
  })
  .strict();

/** Test-only controls of the order calculator, and the calculation bodies the app sent. */
export async function ordersControlRoutes(control: FastifyInstance): Promise<void> {
  control.post<{ Body: unknown }>('/orders', async (request, reply) => {
    const parsed = ordersControlSchema.safeParse(request.body ?? {});
    if (!parsed.success) return reply.code(400).send({ message: parsed.error.message, code: 400 });
    const { offMenu, withdrawnOptions, price, branch, customer, cashbackOffer, busy, calculatorAnswer } =
      parsed.data;
    const orders = ordersArea();
    if (calculatorAnswer) orders.calculatorAnswer = calculatorAnswer;
    if (customer) {
      const known = orders.money.get(customer.mobile) ?? {};
      orders.money.set(customer.mobile, { ...known, ...customer });
    }
    if (cashbackOffer !== undefined) orders.cashbackOffer = cashbackOffer;
    if (busy) {
      const found = branchesArea().branches.find((entry) => entry.id === busy.branchId);
      if (!found) return reply.code(404).send({ message: `No branch ${busy.branchId}`, code: 404 });
      Object.assign(found, { is_busy: busy.until !== null, busy_expire_in: busy.until });
      if (busy.until === null) orders.busyBranches.delete(busy.branchId);
      else orders.busyBranches.add(busy.branchId);
    }
    if (offMenu) orders.offMenu.set(offMenu.branchId, new Set(offMenu.productIds));
    if (withdrawnOptions)
      orders.withdrawnOptions.set(withdrawnOptions.branchId, new Set(withdrawnOptions.optionIds));
    if (price) {
      const products = menuArea().categories.flatMap((category) => category.items.data);
      const found = products.filter((product) => product.id === price.productId);
      if (!found.length) return reply.code(404).send({ message: `No product ${price.productId}`, code: 404 });
      for (const product of found) product.price = price.price;
    }
    if (branch) {
      const { id, ...changes } = branch;
      const found = branchesArea().branches.find((entry) => entry.id === id);
      if (!found) return reply.code(404).send({ message: `No branch ${id}`, code: 404 });
      Object.assign(found, changes);
      if (changes.reduced) {
        found.current_reduced_settings = changes.reduced.map((step) => ({
          reduced_delivery_fee: step.delivery_fee,
          min_order: step.order_amount,
        })) as never;
      }
    }
    return { ok: true };
  });

  control.get('/orders/received', async () => ordersArea().received);
}
