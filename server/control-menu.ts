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

const textsSchema = z.object({ en: z.string(), ar: z.string() });

/** Names as the back office would retype them: a product's texts and options, a category's, a branch's. */
const namesSchema = z
  .object({
    products: z
      .array(
        z.object({
          id: z.number().int(),
          name: textsSchema.optional(),
          description: textsSchema.optional(),
          options: z.array(z.object({ id: z.number().int(), name: textsSchema })).optional(),
        }),
      )
      .optional(),
    categories: z
      .array(
        z.object({ id: z.number().int(), name: textsSchema.optional(), description: textsSchema.optional() }),
      )
      .optional(),
    /** A branch's name, and its address as its record carries it (the English text). */
    branches: z
      .array(z.object({ id: z.number().int(), name: textsSchema.optional(), address: z.string().optional() }))
      .optional(),
  })
  .strict();

/** Test-only controls of the menu and branch endpoints: the menu version and size, names, the clock, what was received. */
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

  // A product stands in every category that lists it: each copy takes the new texts.
  control.post<{ Body: unknown }>('/names', async (request, reply) => {
    const parsed = namesSchema.safeParse(request.body ?? {});
    if (!parsed.success) return reply.code(400).send({ message: parsed.error.message, code: 400 });
    const { products = [], categories = [], branches = [] } = parsed.data;
    const state = menuArea();
    const listed = state.categories.flatMap((category) => category.items.data);
    for (const { id, options = [], ...texts } of products) {
      const found = listed.filter((product) => product.id === id);
      if (!found.length) return reply.code(404).send({ message: `No product ${id}`, code: 404 });
      for (const product of found) {
        Object.assign(product, texts);
        for (const option of (product.modifiers ?? []).flatMap((group) => group.options ?? [])) {
          const renamed = options.find((entry) => entry.id === option.id);
          if (renamed) option.name = renamed.name;
        }
      }
    }
    for (const { id, ...texts } of categories) {
      const found = state.categories.find((category) => category.id === id);
      if (!found) return reply.code(404).send({ message: `No category ${id}`, code: 404 });
      Object.assign(found, texts);
    }
    for (const { id, ...texts } of branches) {
      const found = branchesArea().branches.find((branch) => branch.id === id);
      if (!found) return reply.code(404).send({ message: `No branch ${id}`, code: 404 });
      Object.assign(found, texts);
    }
    state.version += 1;
    return { ok: true, version: state.version };
  });

  control.post<{ Body: unknown }>('/branches/clock', async (request, reply) => {
    const parsed = clockSchema.safeParse(request.body ?? {});
    if (!parsed.success) return reply.code(400).send({ message: parsed.error.message, code: 400 });
    branchesArea().clock = parsed.data.now === null ? null : new Date(parsed.data.now);
    return { ok: true };
  });

  control.get('/branches/received', async () => branchesArea().received);

  control.get('/places/received', async () => placesArea().received);
}
