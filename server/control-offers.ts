import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { offersArea } from './routes/offers';

const offersControlSchema = z.object({
  /** Which list the endpoint publishes: the Mezzari fixtures, nothing, or a long list for paging. */
  set: z.enum(['default', 'empty', 'many']).optional(),
  /** Wait this long before answering page `page` (0 removes the wait). */
  delay: z.object({ page: z.number().int().min(1), ms: z.number().int().min(0).max(60_000) }).optional(),
});

/** Test-only controls of the offers endpoint. */
export async function offersControlRoutes(control: FastifyInstance): Promise<void> {
  control.post<{ Body: unknown }>('/offers', async (request, reply) => {
    const parsed = offersControlSchema.safeParse(request.body);
    if (!parsed.success) return reply.code(400).send({ message: parsed.error.message, code: 400 });
    const state = offersArea();
    if (parsed.data.set) state.set = parsed.data.set;
    if (parsed.data.delay) state.pageDelays[parsed.data.delay.page] = parsed.data.delay.ms;
    return { ok: true };
  });
  control.get('/offers/queries', async () => ({ queries: offersArea().queries }));
}
