/*
 * Lets a test set what the update checks will answer and read back what was asked. Each POST
 * validates its body with zod before touching the state, so a refused body changes nothing. The
 * accepted values go into the records of the app and updates areas, which the final GET reads for
 * its counts.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { appArea } from './routes/app';
import { publishPackage, updatesArea } from './routes/updates';

const publishSchema = z.object({
  description: z.string().optional(),
  mandatory: z.boolean().optional(),
  rollingBack: z.boolean().optional(),
  badSignature: z.boolean().optional(),
});

/**
 * Null is a value to store here, while a missing key means no change.
 */
const newestBuild = z.union([z.number(), z.string(), z.null()]);
const buildSchema = z.object({ iOS: newestBuild.optional(), Android: newestBuild.optional() });

/**
 * Takes a time with an offset such as +03:00 as well as one ending in Z.
 */
const release = z.object({ version: z.unknown(), releasedAt: z.iso.datetime({ offset: true }) }).nullable();
const storesSchema = z.object({
  ios: release.optional(),
  android: release.optional(),
  playWithoutPatterns: z.boolean().optional(),
});

/** Test-only controls of the update checks: packages, the newest build, store releases, what was asked. */
export async function updatesControlRoutes(control: FastifyInstance): Promise<void> {
  control.post<{ Body: unknown }>('/updates/packages', async (request, reply) => {
    // With no body the package is published from an empty object, as each field is optional.
    const parsed = publishSchema.safeParse(request.body ?? {});
    if (!parsed.success) return reply.code(400).send({ message: parsed.error.message, code: 400 });
    const { label, hash, isMandatory } = publishPackage(parsed.data);
    return { label, hash, isMandatory };
  });

  control.post<{ Body: unknown }>('/updates/build', async (request, reply) => {
    const parsed = buildSchema.safeParse(request.body);
    if (!parsed.success) return reply.code(400).send({ message: parsed.error.message, code: 400 });
    // Merges by key: sending iOS alone leaves the Android build as it was.
    Object.assign(appArea().newestBuilds, parsed.data);
    return { ok: true };
  });

  control.post<{ Body: unknown }>('/updates/stores', async (request, reply) => {
    const parsed = storesSchema.safeParse(request.body);
    if (!parsed.success) return reply.code(400).send({ message: parsed.error.message, code: 400 });
    // The flag lives beside the stores, not among them, so it is split off before the merge.
    const { playWithoutPatterns, ...stores } = parsed.data;
    const state = updatesArea();
    Object.assign(state.stores, stores);
    if (playWithoutPatterns !== undefined) state.playWithoutPatterns = playWithoutPatterns;
    return { ok: true };
  });

  control.get('/updates/received', async () => ({
    ...updatesArea().counts,
    versionRequests: appArea().versionRequests,
  }));
}
