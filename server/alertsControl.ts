import type { FastifyInstance } from 'fastify';
import { receivedAlerts } from './routes/alerts';

/** Test-only: what the alert endpoint has received since the last reset. */
export async function alertsControlRoutes(control: FastifyInstance): Promise<void> {
  control.get('/alerts', async () => ({ alerts: receivedAlerts() }));
}
