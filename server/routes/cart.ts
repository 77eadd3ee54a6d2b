import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { area } from '../state';

/** One branch switch the app reported: from the old branch (or none) to the new one (or none). */
export type BranchSwitch = { from: number | null; to?: number };

const switchSchema = z.object({
  data: z.object({ from: z.number().int().nullable(), to: z.number().int().optional() }),
});

const received = () => area<BranchSwitch[]>('setBranch', () => []);

export function receivedBranchSwitches(): BranchSwitch[] {
  return [...received()];
}

/** The report of a change of the cart's branch; the back end only records it. */
export function cartRoutes(api: FastifyInstance): void {
  api.post<{ Body: unknown }>('/set_branch', async (request, reply) => {
    const parsed = switchSchema.safeParse(request.body);
    if (!parsed.success) {
      return reply.code(400).send({
        message: 'data.from must be a branch id or null, data.to a branch id when given',
        code: 400,
      });
    }
    received().push(parsed.data.data);
    return {};
  });
}
