import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { branchesArea } from './routes/branches';
import { menuArea, useMenuOfSize } from './routes/menu';
import { placesArea } from './routes/places';

const menuControlSchema = z.object({
  /** Stands for an edit in the back office: the next load with the old version gets the menu. */
  bumpVersion: z.boolean().optional(),
  /** Serves a generated menu of this many products; 0 goes back to the shipped menu. */
  size: z.number().int().min(0).max(5000).optional(),
  outOfStock: z.object({ branchId: z.number().int(), productIds: z.array(z.number().int()) }).optional(),
});

const clockSchema = z.object({ now: z.iso.datetime({ offset: true }).nullable() });

/** Test-only controls of the menu and branch endpoints: the menu version and size, the clock, what was received. */
export async function menuControlRoutes(control: FastifyInstance): Promise<void> {
  control.post<{ Body: unknown }>('/menu', async (request, reply) => {
    const parsed = menuControlSchema.safeParse(request.body ?? {});
    if (!parsed.success) return reply.code(400).send({ message: parsed.error.message, code: 400 });
    const { bumpVersion, size, outOfStock } = parsed.data;
    const state = menuArea();
    if (size !== undefined) useMenuOfSize(size);
    if (bumpVersion) state.version += 1;
    if (outOfStock) state.outOfStock.set(outOfStock.branchId, new Set(outOfStock.productIds));
    return { ok: true, version: state.version };
  });

  control.get('/menu/received', async () => menuArea().received);

  control.post<{ Body: unknown }>('/branches/clock', async (request, reply) => {
    const parsed = clockSchema.safeParse(request.body ?? {});
    if (!parsed.success) return reply.code(400).send({ message: parsed.error.message, code: 400 });
    branchesArea().clock = parsed.data.now === null ? null : new Date(parsed.data.now);
    return { ok: true };
  });

  control.get('/branches/received', async () => branchesArea().received);

  control.get('/places/received', async () => placesArea().received);
}
