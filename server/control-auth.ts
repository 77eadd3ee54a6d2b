import type { FastifyInstance } from 'fastify';
import type { Server as SocketServer } from 'socket.io';
import { authArea, customerRoom } from './routes/auth';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The namespace of the push stand-in: browsers that hold a push token listen here. */
export const PUSH_NAMESPACE = '/push';
const pushRoom = (token: string) => `token:${token}`;

/**
 * Test-only controls of the sign-in, the live socket and push delivery: the code and captcha
 * settings, what the endpoints received, messages emitted on the socket and pushes delivered.
 */
export function authControlRoutes(io: SocketServer) {
  const push = io.of(PUSH_NAMESPACE);
  push.on('connection', (socket) => {
    const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
    if (typeof token === 'string' && token) void socket.join(pushRoom(token));
  });

  return async (control: FastifyInstance) => {
    control.post<{ Body: unknown }>('/auth/config', async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      const { config } = authArea();
      if ('otp' in body) {
        if (typeof body.otp !== 'string') return reply.code(400).send({ message: 'otp must be text' });
        config.otp = body.otp;
      }
      if ('captchaRequired' in body) config.captchaRequired = body.captchaRequired === true;
      if ('otpResendAfter' in body) {
        const value = body.otpResendAfter;
        if (value !== null && typeof value !== 'number')
          return reply.code(400).send({ message: 'otpResendAfter must be a number or null' });
        config.otpResendAfter = value;
      }
      return { ok: true };
    });

    control.get('/auth/received', async () => {
      const { received, sessions } = authArea();
      return { ...received, sessions: sessions.length };
    });

    control.get('/socket/connections', async () => ({ connections: authArea().connections }));
    control.get('/socket/acks', async () => ({ acks: authArea().acks }));

    // Emits one message on the live socket: an "order" goes to the connections of its customer
    // (`customerId`), as the back end never sends an order to anyone else; a "branch" goes to everyone.
    control.post<{ Body: unknown }>('/socket/emit', async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      const { topic, id, data, customerId } = body;
      if (topic !== 'branch' && topic !== 'order')
        return reply.code(400).send({ message: 'topic must be "branch" or "order"' });
      if (topic === 'order' && typeof customerId !== 'number')
        return reply.code(400).send({ message: 'an order message needs the customerId it is for' });
      const message = { id: id ?? `m-${Date.now()}`, data };
      const target = topic === 'order' ? io.to(customerRoom(Number(customerId))) : io;
      target.emit(topic, message);
      return { ok: true, id: message.id };
    });

    // Delivers a push message to the browsers registered with `token`, or to every one.
    // `opened` delivers it as a notification the user tapped.
    control.post<{ Body: unknown }>('/push', async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      if (!isRecord(body.message)) return reply.code(400).send({ message: 'message must be a record' });
      const envelope = { message: body.message, opened: body.opened === true };
      const target = typeof body.token === 'string' ? push.to(pushRoom(body.token)) : push;
      const sockets = await target.fetchSockets();
      target.emit('message', envelope);
      return { ok: true, delivered: sockets.length };
    });
  };
}
