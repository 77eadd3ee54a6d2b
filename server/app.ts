import Fastify, { type FastifyInstance } from 'fastify';
import { Server as SocketServer } from 'socket.io';
import { routes } from './routes';
import { PLACES_PREFIX, placesRoutes } from './routes/places';
import { API_PREFIX } from './routes/prefix';
import { controlRoutes } from './control';
import { alertsControlRoutes } from './alertsControl';
import { secretsControlRoutes } from './control-secrets';
import { cartControlRoutes } from './cartControl';
import { appControlRoutes } from './control-app';
import { authControlRoutes } from './control-auth';
import { accountControlRoutes } from './control-account';
import { updatesControlRoutes } from './control-updates';
import { STORES_PREFIX, UPDATE_SERVICE_PREFIX, storeRoutes, updateServiceRoutes } from './routes/updates';
import { menuControlRoutes } from './control-menu';
import { offersControlRoutes } from './control-offers';
import { reservationsControlRoutes } from './control-reservations';
import { ordersControlRoutes } from './control-orders';
import { customerOrdersControlRoutes } from './control-customer-orders';
import { placingControlRoutes } from './control-placing';
import { findFault, state } from './state';

export type StandIn = { app: FastifyInstance; io: SocketServer };

export { API_PREFIX };

// The outside services the stand-in also plays; fault rules name their paths in full.
const SERVICE_PREFIXES = [UPDATE_SERVICE_PREFIX, STORES_PREFIX, PLACES_PREFIX];

/** The path a fault rule names for a request, or none for paths outside the API and the services. */
function faultPath(path: string): string | undefined {
  if (path.startsWith(API_PREFIX)) return path.slice(API_PREFIX.length);
  return SERVICE_PREFIXES.some((prefix) => path.startsWith(`${prefix}/`)) ? path : undefined;
}

const droppedReplies = new WeakSet<object>();
const delayedRequests = new WeakMap<object, number>();

export async function buildServer(): Promise<StandIn> {
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });

  // Faults chosen by tests: a status, a delay or a broken body for one path.
  app.addHook('onRequest', async (request, reply) => {
    const path = faultPath(request.url.split('?')[0] ?? '');
    if (path === undefined) return;
    const found = findFault(request.method, path);
    if (!found) return;
    const { key, rule } = found;
    if (rule.times !== undefined) {
      rule.times -= 1;
      // Only the rule that served lapses: a rule for any method on the same path stays.
      if (rule.times <= 0) state.faults.delete(key);
    }
    const answers = rule.status !== undefined || rule.brokenBody || rule.htmlPage || rule.body !== undefined;
    if (rule.delayMs && !answers) {
      // A slow endpoint: it has the whole request and does its work after the wait, even when
      // the caller has gone meanwhile, as a real back end does.
      delayedRequests.set(request, rule.delayMs);
    } else if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    if (rule.dropReply) {
      droppedReplies.add(request);
      return;
    }
    if (rule.brokenBody) {
      return reply
        .code(rule.status ?? 200)
        .header('content-type', 'application/json')
        .send('{"data": [tru');
    }
    if (rule.htmlPage) {
      const status = rule.status ?? 502;
      return reply
        .code(status)
        .header('content-type', 'text/html; charset=utf-8')
        .send(
          `<html><head><title>${status} Bad Gateway</title></head><body><h1>${status} Bad Gateway</h1></body></html>`,
        );
    }
    if (rule.body !== undefined) {
      // A JSON `null` is sent as the text "null": Fastify would send an empty body for the value.
      return reply
        .code(rule.status ?? 200)
        .header('content-type', 'application/json; charset=utf-8')
        .send(JSON.stringify(rule.body ?? null));
    }
    if (rule.status) {
      return reply.code(rule.status).send({ message: `Stand-in fault ${rule.status}`, code: rule.status });
    }
  });

  app.addHook('preHandler', async (request) => {
    const delayMs = delayedRequests.get(request);
    if (delayMs === undefined) return;
    delayedRequests.delete(request);
    await new Promise((resolve) => setTimeout(resolve, delayMs));
  });

  // The endpoint has done its work: the connection goes before its answer, as when a reply is lost.
  app.addHook('onSend', async (request, reply, payload) => {
    if (!droppedReplies.delete(request)) return payload;
    reply.raw.destroy();
    request.raw.destroy();
    return payload;
  });

  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    reply.code(status).send({ message: status === 400 ? 'Malformed request' : error.message, code: status });
  });
  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send({ message: `No route for ${request.method} ${request.url}`, code: 404 });
  });

  const io = new SocketServer(app.server, { path: '/sockets/socket.io', cors: { origin: true } });

  await app.register(controlRoutes(io), { prefix: '/__control' });
  await app.register(alertsControlRoutes, { prefix: '/__control' });
  await app.register(secretsControlRoutes, { prefix: '/__control' });
  await app.register(cartControlRoutes, { prefix: '/__control' });
  await app.register(appControlRoutes, { prefix: '/__control' });
  await app.register(authControlRoutes(io), { prefix: '/__control' });
  await app.register(accountControlRoutes, { prefix: '/__control' });
  await app.register(updatesControlRoutes, { prefix: '/__control' });
  await app.register(updateServiceRoutes, { prefix: UPDATE_SERVICE_PREFIX });
  await app.register(storeRoutes, { prefix: STORES_PREFIX });
  await app.register(menuControlRoutes, { prefix: '/__control' });
  await app.register(offersControlRoutes, { prefix: '/__control' });
  await app.register(reservationsControlRoutes, { prefix: '/__control' });
  await app.register(ordersControlRoutes, { prefix: '/__control' });
  await app.register(customerOrdersControlRoutes(io), { prefix: '/__control' });
  await app.register(placingControlRoutes, { prefix: '/__control' });
  await app.register(
    async (api) => {
      for (const register of routes) await register(api, { io });
    },
    { prefix: API_PREFIX },
  );
  await app.register(placesRoutes, { prefix: PLACES_PREFIX });
  return { app, io };
}
