import type { FastifyInstance } from 'fastify';
import type { Server as SocketServer } from 'socket.io';
import { z } from 'zod';
import { faultKey, resetState, state } from './state';

const faultRequestSchema = z.object({
  method: z.string().min(1).optional(),
  /** An API path as the app asks for it, without the "/api" prefix; a service path in full ("/updates/…"). */
  path: z.string().min(1),
  status: z.number().int().min(100).max(599).optional(),
  delayMs: z.number().int().min(0).max(120_000).optional(),
  brokenBody: z.boolean().optional(),
  dropReply: z.boolean().optional(),
  body: z.unknown().optional(),
  htmlPage: z.boolean().optional(),
  times: z.number().int().min(1).optional(),
});

/** Test-only controls: health, reset, and faults for any endpoint. Not part of the back end's API. */
export function controlRoutes(_io: SocketServer) {
  return async (control: FastifyInstance) => {
    control.get('/health', async () => ({ ok: true }));
    control.post('/reset', async () => {
      resetState();
      return { ok: true };
    });
    control.post<{ Body: unknown }>('/fault', async (request, reply) => {
      const parsed = faultRequestSchema.safeParse(request.body);
      if (!parsed.success) {
        return reply.code(400).send({ message: `Bad fault rule: ${parsed.error.message}`, code: 400 });
      }
      const { method = '*', path, ...rule } = parsed.data;
      state.faults.set(faultKey(method, path), rule);
      return { ok: true };
    });
    control.delete('/fault', async () => {
      state.faults.clear();
      return { ok: true };
    });
  };
}
