import type { FastifyInstance, FastifyRequest } from 'fastify';
import { GAZETTEER_PLACES, type GazetteerPlace } from '../fixtures/gazetteer';
import { area, isRecord } from '../state';
import { askedLanguage } from './locale';

/** Where the stand-in answers the place search, in the places web service's own form. */
export const PLACES_PREFIX = '/places';

/** Fewer characters than this give no predictions. */
export const MIN_INPUT_LENGTH = 2;
const MAX_PREDICTIONS = 5;

type PlacesArea = { received: Record<string, string>[] };

export const placesArea = () => area<PlacesArea>('places', () => ({ received: [] }));

function queryOf(request: FastifyRequest): Record<string, string> {
  const query = isRecord(request.query) ? request.query : {};
  return Object.fromEntries(Object.entries(query).map(([key, value]) => [key, String(value)]));
}

// The service takes a language tag ("ar", "ar-SA"); one it does not name in either language answers English.
const languageOf = (query: Record<string, string>): 'en' | 'ar' => askedLanguage(query.language);

/** A place's two lines as one, with the comma of the language. */
const fullName = (place: GazetteerPlace, language: 'en' | 'ar') =>
  `${place.main[language]}${language === 'ar' ? '، ' : ', '}${place.secondary[language]}`;

// The service answers a refusal with 200 and a status, not with an HTTP error.
const denied = { status: 'REQUEST_DENIED', error_message: 'This request needs a key.' };

/**
 * Whether every word of the input starts a word of the place's lines in one language, case aside.
 * The service matches what is typed in either language and answers in the language asked.
 */
function matches(place: GazetteerPlace, input: string): boolean {
  const parts = input
    .toLocaleLowerCase()
    .split(/[\s,،]+/)
    .filter(Boolean);
  return (['en', 'ar'] as const).some((language) => {
    const words = `${place.main[language]} ${place.secondary[language]}`.toLocaleLowerCase().split(/[\s,،]+/);
    return parts.every((part) => words.some((word) => word.startsWith(part)));
  });
}

export function placesRoutes(api: FastifyInstance): void {
  api.get('/autocomplete/json', async (request) => {
    const query = queryOf(request);
    placesArea().received.push({ ...query, path: 'autocomplete' });
    if (!query.key) return { ...denied, predictions: [] };
    const input = (query.input ?? '').trim();
    if (input.length < MIN_INPUT_LENGTH) return { status: 'ZERO_RESULTS', predictions: [] };
    const language = languageOf(query);
    const predictions = GAZETTEER_PLACES.filter((place) => matches(place, input))
      .slice(0, MAX_PREDICTIONS)
      .map((place) => ({
        place_id: place.id,
        description: fullName(place, language),
        types: [place.kind],
        structured_formatting: { main_text: place.main[language], secondary_text: place.secondary[language] },
      }));
    return { status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions };
  });

  api.get('/details/json', async (request) => {
    const query = queryOf(request);
    placesArea().received.push({ ...query, path: 'details' });
    if (!query.key) return denied;
    if (!query.place_id) return { status: 'INVALID_REQUEST', error_message: 'The place_id is missing.' };
    const place = GAZETTEER_PLACES.find((entry) => entry.id === query.place_id);
    if (!place) return { status: 'NOT_FOUND' };
    const language = languageOf(query);
    return {
      status: 'OK',
      result: {
        place_id: place.id,
        name: place.main[language],
        formatted_address: fullName(place, language),
        geometry: { location: { lat: place.latitude, lng: place.longitude } },
      },
    };
  });
}
