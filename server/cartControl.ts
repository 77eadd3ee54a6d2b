import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { branchesArea } from './routes/branches';
import { receivedBranchSwitches } from './routes/cart';

// What the back office changes on a branch while the app runs: switched off, busy until a time,
// pre-orders off. Products go out of stock through the menu controls (`/__control/menu`).
const branchStateSchema = z
  .object({
    id: z.number().int(),
    status: z.union([z.literal(0), z.literal(1)]).optional(),
    is_busy: z.boolean().optional(),
    busy_expire_in: z.iso.datetime({ offset: true }).nullable().optional(),
    preorder: z.union([z.literal(0), z.literal(1)]).optional(),
  })
  .strict();

/** Test-only: the branch switches the app reported, and the branch switches of the back office. */
export async function cartControlRoutes(control: FastifyInstance): Promise<void> {
  control.get('/set_branch', async () => ({ switches: receivedBranchSwitches() }));

  control.post<{ Body: unknown }>('/branches/state', async (request, reply) => {
    const parsed = branchStateSchema.safeParse(request.body ?? {});
    if (!parsed.success) return reply.code(400).send({ message: parsed.error.message, code: 400 });
    const { id, ...changes } = parsed.data;
    const branch = branchesArea().branches.find((entry) => entry.id === id);
    if (!branch) return reply.code(404).send({ message: `No branch ${id}`, code: 404 });
    Object.assign(branch, changes);
    return { ok: true };
  });
}
