import type { FastifyInstance } from 'fastify';
import type { Server as SocketServer } from 'socket.io';
import { resetState, state, type FaultRule } from './state';

/** Test-only controls: health, reset, and faults for any endpoint. Not part of the back end's API. */
export function controlRoutes(_io: SocketServer) {
  return async (control: FastifyInstance) => {
    control.get('/health', async () => ({ ok: true }));
    control.post('/reset', async () => {
      resetState();
      return { ok: true };
    });
    control.post<{ Body: { method?: string; path: string } & FaultRule }>(
      '/fault',
      async (request, reply) => {
        const body = request.body;
        if (!body || typeof body.path !== 'string')
          return reply.code(400).send({ message: 'path is required' });
        const { method = '*', path, ...rule } = body;
        state.faults.set(`${method.toUpperCase()} ${path}`, rule);
        return { ok: true };
      },
    );
    control.delete('/fault', async () => {
      state.faults.clear();
      return { ok: true };
    });
  };
}
