/*
 * Answers the offers list in pages, filtered by kind, from one of three sets of entries. The
 * handler records the query, checks page, size and kinds in that order, waits if a delay is set
 * for the page, and then filters and slices. The set, the delays and the recorded queries live in
 * the state behind offersArea(), through which tests can steer and inspect the endpoint.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { OFFER_ENTRIES, OFFER_KINDS, manyOfferEntries, type OfferEntry } from '../fixtures/offerEntries';
import { area } from '../state';

export type OfferSet = 'default' | 'empty' | 'many';

type OffersArea = {
  set: OfferSet;
  /** Extra wait before answering a given page, by page number. */
  pageDelays: Record<number, number>;
  /** Every query the endpoint received, as sent, for tests. */
  queries: string[];
};

export function offersArea(): OffersArea {
  return area<OffersArea>('offers', () => ({ set: 'default', pageDelays: {}, queries: [] }));
}

function entriesOf(set: OfferSet): OfferEntry[] {
  if (set === 'empty') return [];
  if (set === 'many') return manyOfferEntries();
  return OFFER_ENTRIES;
}

const DEFAULT_PER_PAGE = 20;
const MAX_PER_PAGE = 100;

const fail = (reply: FastifyReply, message: string) => reply.code(422).send({ message, code: 422 });

/** A positive whole number written in digits, or undefined. */
function wholeNumber(value: unknown): number | undefined {
  // A parameter sent twice arrives as an array and is refused here. "0" passes, so the handler
  // checks the lower bound itself.
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return undefined;
  const number = Number(value);
  return Number.isSafeInteger(number) ? number : undefined;
}

/** The kinds asked for: `types[]` repeated, once, or as `types`; none means every kind. */
function kindsOf(query: Record<string, unknown>): string[] {
  // `types[]` wins when both spellings are sent. A single value arrives as a plain string and is
  // wrapped below, so the caller gets a list either way.
  const raw = query['types[]'] ?? query.types;
  if (raw === undefined) return [];
  return (Array.isArray(raw) ? raw : [raw]).map(String);
}

const pageUrl = (path: string, page: number, perPage: number) => `${path}?page=${page}&per_page=${perPage}`;

/** The published offers and promo codes, filtered by kind, page by page. */
export function offerRoutes(api: FastifyInstance): void {
  api.get<{ Querystring: Record<string, unknown> }>('/v3/offers', async (request, reply) => {
    const state = offersArea();
    // Recorded before the checks, so refused queries are listed too; a request without a query
    // adds an empty string.
    state.queries.push(request.url.split('?')[1] ?? '');
    const query = request.query ?? {};
    // A missing page means 1, but a malformed one becomes undefined and is refused, not replaced
    // by the default.
    const page = query.page === undefined ? 1 : wholeNumber(query.page);
    if (page === undefined || page < 1) return fail(reply, 'The page must be a whole number from 1.');
    const perPage = query.per_page === undefined ? DEFAULT_PER_PAGE : wholeNumber(query.per_page);
    if (perPage === undefined || perPage < 1 || perPage > MAX_PER_PAGE)
      return fail(reply, `The per page value must be between 1 and ${MAX_PER_PAGE}.`);
    const kinds = kindsOf(query);
    // One unknown kind refuses the whole request, and the message names the first one found.
    const unknown = kinds.find((kind) => !(OFFER_KINDS as readonly string[]).includes(kind));
    if (unknown !== undefined) return fail(reply, `The selected type ${unknown} is invalid.`);

    // The wait comes after the checks, so refusals are answered at once. The set is read after it,
    // so a set changed on this state in the meantime decides the answer.
    const delay = state.pageDelays[page];
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay));

    const matching = entriesOf(state.set).filter((entry) => kinds.length === 0 || kinds.includes(entry.type));
    const total = matching.length;
    // With 45 entries at 20 a page there are 3 pages; page 3 starts at index 40 and runs from 41
    // to 45. An empty list still counts as one page, and a page past the end gets empty data with
    // null bounds.
    const lastPage = Math.max(1, Math.ceil(total / perPage));
    const start = (page - 1) * perPage;
    const data = matching.slice(start, start + perPage);
    const path = `${request.protocol}://${request.hostname}/api/v3/offers`;
    return {
      current_page: page,
      last_page: lastPage,
      per_page: perPage,
      from: data.length ? start + 1 : null,
      to: data.length ? start + data.length : null,
      total,
      path,
      first_page_url: pageUrl(path, 1, perPage),
      last_page_url: pageUrl(path, lastPage, perPage),
      next_page_url: page < lastPage ? pageUrl(path, page + 1, perPage) : null,
      prev_page_url: page > 1 ? pageUrl(path, page - 1, perPage) : null,
      data,
    };
  });
}
