/*
 * Builds an ApiClient over a fake transport, so its requests run through the client's own code
 * without touching the network.
 */
import { vi } from 'vitest';
import { ApiClient, buildDefaultHeaders } from './apiClient';
import { fakeTransport, type FakeReply, type SentRequest } from './testServer';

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
  // `sent` is the transport's own array and grows with each request, so it can be read after the
  // calls.
  return { client, sent: transport.sent };
}
