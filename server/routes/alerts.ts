import type { FastifyInstance } from 'fastify';
import { area } from '../state';

/** One alert the app posted, as the back end received it. */
export type ReceivedAlert = {
  title: string;
  message: string;
  /** Whether the post carried a bearer token; the token itself is never kept. */
  signedIn: boolean;
  receivedAt: string;
};

const received = () => area<ReceivedAlert[]>('alerts', () => []);

export function receivedAlerts(): ReceivedAlert[] {
  return [...received()];
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The app's important-event reports (the back end forwards them to the brand's operators). */
export function alertRoutes(api: FastifyInstance): void {
  api.post<{ Body: unknown }>('/v1/app_send_alert', async (request, reply) => {
    const body =
      request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {};
    const title = text(body.title);
    const message = text(body.message);
    if (title === undefined || message === undefined) {
      return reply.code(422).send({ message: 'title and message are required texts', code: 422 });
    }
    const authorization = request.headers.authorization ?? '';
    received().push({
      title,
      message,
      signedIn: /^Bearer \S+/.test(authorization),
      receivedAt: new Date().toISOString(),
    });
    return { success: true };
  });
}
