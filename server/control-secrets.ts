import type { FastifyInstance } from 'fastify';
import { authArea } from './routes/auth';

/**
 * Test-only: the secrets and personal data the stand-in holds (the session tokens it issued, the
 * sign-in code, the customers' phones, e-mails and birth dates), so a browser test can check that
 * none of them reached the app's console or its alert posts.
 */
export async function secretsControlRoutes(control: FastifyInstance): Promise<void> {
  control.get('/secrets', async () => {
    const { sessions, customers, config } = authArea();
    const personal = [...customers.values()].flatMap((customer) => [
      customer.mobile,
      customer.email,
      customer.birth_day,
    ]);
    return {
      tokens: sessions.flatMap((session) => [session.auth_token, session.jwt_token]),
      otp: config.otp,
      personal: personal.filter((value) => typeof value === 'string' && value.length >= 6),
    };
  });
}
