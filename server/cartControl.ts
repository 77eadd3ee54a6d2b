import type { FastifyInstance } from 'fastify';
import { receivedBranchSwitches } from './routes/cart';

/** Test-only: the branch switches the app has reported since the last reset. */
export async function cartControlRoutes(control: FastifyInstance): Promise<void> {
  control.get('/set_branch', async () => ({ switches: receivedBranchSwitches() }));
}
