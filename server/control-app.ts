/*
 * Lets tests write and read the shared state behind the settings endpoints, storing a body only
 * once its shape is checked.
 */
import type { FastifyInstance } from 'fastify';
import { appArea } from './routes/app';
import { isRecord } from './state';

/** Test-only controls of the settings endpoints: stamps, settings overrides, what was received. */
export async function appControlRoutes(control: FastifyInstance): Promise<void> {
  control.post<{ Body: unknown }>('/app/caches', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const branches = body.branches;
    if (
      !isRecord(branches) ||
      !Object.values(branches).every((stamp) => ['number', 'string'].includes(typeof stamp))
    ) {
      return reply.code(400).send({ message: 'branches must map branch ids to stamps', code: 400 });
    }
    // Replaces the whole map: a branch left out loses its stamp, and an empty record clears them
    // all.
    appArea().branchStamps = branches as Record<string, number | string>;
    return { ok: true };
  });

  control.post<{ Body: unknown }>('/app/settings', async (request, reply) => {
    if (!isRecord(request.body))
      return reply.code(400).send({ message: 'a record of settings is required', code: 400 });
    // Merges at the top level, so earlier overrides stay until the same key is sent again.
    Object.assign(appArea().overrides, request.body);
    return { ok: true };
  });

  control.get('/app/received', async () => {
    const { campaignReports, settingsRequests } = appArea();
    return { campaignReports, settingsRequests };
  });
}
