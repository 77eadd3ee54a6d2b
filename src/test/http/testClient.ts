import { vi } from 'vitest';
import { ApiClient, buildDefaultHeaders } from '../../core/http/apiClient';
import { translate } from '../../core/locale/translate';
import { fakeTransport, type BrokenAnswer, type FakeReply, type SentRequest } from './testServer';

/** A client on a recording transport, speaking `language` for single-language requests (tests). */
export function testClient(reply: (request: SentRequest) => FakeReply, language = 'ar') {
  const transport = fakeTransport(reply);
  const client = new ApiClient({
    baseURL: 'https://kaldomi.orvel.site/api',
    timeout: 30_000,
    headers: buildDefaultHeaders({ os: 'ios', readableVersion: '3.3' }, '2.16.0'),
    links: { language: () => language, signOut: vi.fn() },
    adapter: transport.adapter,
  });
  return { client, sent: transport.sent };
}

type Answer = FakeReply | ((request: SentRequest) => FakeReply);
const OK: FakeReply = { status: 200, data: { ok: true } };

/** A client whose requests to a path ending in `path` get `answer`, and every other request `other`. */
export function clientFailing(path: string, answer: FakeReply, other: Answer = OK, language = 'en') {
  return testClient((request) => {
    if (new URL(request.url).pathname.endsWith(path)) return answer;
    return typeof other === 'function' ? other(request) : other;
  }, language);
}

/** What the customer reads after a broken answer: the platform's own message, else the fallback's text. */
export function messageShownFor(answer: BrokenAnswer, fallbackKey = 'request_error'): string {
  return answer === '500 with the platform message' ? 'Server fault' : (translate(fallbackKey) ?? '');
}
