/*
 * Queries a places web service and lets through only answers that fit a schema. Both methods send
 * their request through `ask` and pass the body to `checked`, which throws `PlacesError` for a
 * malformed body or a failing status. A rejected fetch keeps its own error, so callers can meet
 * other errors than `PlacesError`.
 */
import { z } from '../schema';
import type { PlaceLocation, PlacePrediction, PlacesQuery, PlacesService } from './types';

// Both answers carry a status; "ZERO_RESULTS" is an answer, every other status but "OK" a failure.
const ANSWERED = new Set(['OK', 'ZERO_RESULTS']);

const predictionSchema = z.object({
  place_id: z.string(),
  description: z.optional(z.string()),
  structured_formatting: z.object({ main_text: z.string(), secondary_text: z.optional(z.string()) }),
});

/**
 * Entries stay unknown here, so a bad one cannot fail the whole answer; `autocomplete` checks them
 * one by one.
 */
const autocompleteSchema = z.object({
  status: z.string(),
  error_message: z.optional(z.string()),
  predictions: z.optional(z.array(z.unknown())),
});

const coordinates = z.object({ lat: z.optional(z.number()), lng: z.optional(z.number()) });
const detailsSchema = z.object({
  status: z.string(),
  error_message: z.optional(z.string()),
  result: z.optional(z.object({ geometry: z.optional(z.object({ location: z.optional(coordinates) })) })),
});

export class PlacesError extends Error {}

type Fetch = (
  url: string,
  init?: { signal?: AbortSignal },
) => Promise<{ ok: boolean; json(): Promise<unknown> }>;

/** The service at `root` (its "/autocomplete/json" and "/details/json"), answers checked once here. */
export function createPlacesService(
  root: string,
  fetchImpl: Fetch = (url, init) => fetch(url, init),
): PlacesService {
  const ask = async (
    path: string,
    params: Record<string, string>,
    { key, language, signal }: PlacesQuery,
  ) => {
    const search = new URLSearchParams({ ...params, key, language });
    const reply = await fetchImpl(`${root}${path}?${search.toString()}`, { signal });
    // A body that is not JSON, such as an HTML error page, becomes undefined, which `checked` then
    // reports as malformed.
    const body: unknown = await reply.json().catch(() => undefined);
    return body;
  };
  const checked = <T extends { status: string; error_message?: string }>(
    schema: z.ZodMiniType<T>,
    body: unknown,
  ): T => {
    const parsed = schema.safeParse(body);
    if (!parsed.success) throw new PlacesError('malformed places answer');
    if (!ANSWERED.has(parsed.data.status)) {
      // Without a message the status stands in: "REQUEST_DENIED" alone becomes the error's text.
      throw new PlacesError(parsed.data.error_message ?? parsed.data.status);
    }
    return parsed.data;
  };

  return {
    async autocomplete(input, query) {
      const answer = checked(autocompleteSchema, await ask('/autocomplete/json', { input }, query));
      // One odd entry does not hide the others.
      return (answer.predictions ?? []).flatMap((entry): PlacePrediction[] => {
        const parsed = predictionSchema.safeParse(entry);
        return parsed.success ? [parsed.data] : [];
      });
    },
    async details(placeId, query) {
      const answer = checked(
        detailsSchema,
        await ask('/details/json', { place_id: placeId, fields: 'geometry' }, query),
      );
      // Undefined when any level is missing; a location that is present may still lack `lat` or
      // `lng`.
      const location: PlaceLocation | undefined = answer.result?.geometry?.location;
      return location;
    },
  };
}
