import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { customerOrdersArea } from './routes/customerOrders';
import { placedOrders } from './routes/placing';
import { placingArea } from './routes/placingArea';

const placingControlSchema = z
  .object({
    /** Every payment ends so; null: each test card's own outcome again. */
    payOutcome: z.enum(['approve', 'decline', '3ds', 'unconfirmed']).nullable().optional(),
    /** A cashback warning the next creations meet; null: none. */
    cashbackWarning: z.number().int().nullable().optional(),
  })
  .strict();

/** Test-only controls of order placing, and what the app sent. */
export async function placingControlRoutes(control: FastifyInstance): Promise<void> {
  control.post<{ Body: unknown }>('/placing', async (request, reply) => {
    const parsed = placingControlSchema.safeParse(request.body ?? {});
    if (!parsed.success) return reply.code(400).send({ message: parsed.error.message, code: 400 });
    const config = placingArea().config;
    if (parsed.data.payOutcome !== undefined) config.payOutcome = parsed.data.payOutcome ?? undefined;
    if (parsed.data.cashbackWarning !== undefined)
      config.cashbackWarning = parsed.data.cashbackWarning ?? undefined;
    return { ok: true };
  });
  control.get('/placing', async () => {
    const { received } = placingArea();
    return {
      orders: placedOrders(),
      received: { ...received, actualize: customerOrdersArea().received.actualize },
    };
  });
}
