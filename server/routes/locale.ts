import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import enTable from '../../src/data/locales/en.json';
import arTable from '../../src/data/locales/ar.json';
import snapshot from '../../src/data/settingsSnapshot.json';
import { API_PREFIX } from './prefix';
import { area } from '../state';
import type { RouteModule } from './context';

type Language = 'en' | 'ar';
type Table = Record<string, string>;

const isLanguage = (value: unknown): value is Language => value === 'en' || value === 'ar';

type LocaleArea = {
  /** The tables the endpoint and the translation files answer with; tests may replace them. */
  tables: Record<Language, Table>;
  /** Every accepted language change, in order. */
  languageChanges: { language: Language; user_id?: number | string }[];
};

export function localeArea(): LocaleArea {
  return area<LocaleArea>('locale', () => ({
    tables: { en: { ...(enTable as Table) }, ar: { ...(arTable as Table) } },
    languageChanges: [],
  }));
}

// The translation files live where the shipped settings say (a content host); the stand-in serves
// them under the API prefix at the same path, so fault rules reach them like any endpoint.
const snapshotFilePath = new URL(snapshot.translations_file_url.en).pathname;
export const TRANSLATION_FILES_DIR = snapshotFilePath.slice(0, snapshotFilePath.lastIndexOf('/'));

/** The addresses of the stand-in's translation files, for a settings answer given at `origin`. */
export function translationFileURLs(origin: string): Record<Language, string> {
  const base = `${origin.replace(/\/+$/, '')}${API_PREFIX}${TRANSLATION_FILES_DIR}`;
  return { en: `${base}/en.json`, ar: `${base}/ar.json` };
}

/** The origin the caller reached the stand-in at (the app's own when it came through its proxy). */
export function requestOrigin(request: FastifyRequest): string {
  const origin = request.headers.origin;
  if (typeof origin === 'string' && origin !== 'null') return origin;
  const referer = request.headers.referer;
  if (typeof referer === 'string') {
    try {
      return new URL(referer).origin;
    } catch {
      // fall through to the host the request was sent to
    }
  }
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/** "en" and "ar" as an Accept-Language header names them, in its order, each once. */
export function askedLanguages(header: string | string[] | undefined): Language[] {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const languages: Language[] = [];
  for (const part of text.split(',')) {
    const tag = part.split(';')[0]?.trim().toLowerCase().slice(0, 2);
    if (isLanguage(tag) && !languages.includes(tag)) languages.push(tag);
  }
  return languages;
}

/** The first of "en" and "ar" that an Accept-Language header names; English otherwise. */
export function askedLanguage(header: string | string[] | undefined): Language {
  return askedLanguages(header)[0] ?? 'en';
}

// A content host answers any origin; the app's requests carry custom headers, hence the preflight.
function allowAnyOrigin(reply: FastifyReply): FastifyReply {
  return reply
    .header('access-control-allow-origin', '*')
    .header('access-control-allow-headers', '*')
    .header('access-control-allow-methods', 'GET, OPTIONS');
}

type ChangeLanguageBody = { language?: unknown; user_id?: unknown };

export const localeRoutes: RouteModule = (api: FastifyInstance) => {
  api.get(
    '/v3/app/locales',
    async (request) => localeArea().tables[askedLanguage(request.headers['accept-language'])],
  );

  api.options<{ Params: { file: string } }>(`${TRANSLATION_FILES_DIR}/:file`, async (_request, reply) =>
    allowAnyOrigin(reply).code(204).send(),
  );
  api.get<{ Params: { file: string } }>(`${TRANSLATION_FILES_DIR}/:file`, async (request, reply) => {
    allowAnyOrigin(reply);
    const language = request.params.file.replace(/\.json$/, '');
    if (!isLanguage(language)) {
      return reply.code(404).send({ message: `No translation file ${request.params.file}`, code: 404 });
    }
    return localeArea().tables[language];
  });

  api.post<{ Body: ChangeLanguageBody | null }>('/v1/api_change_user_language', async (request, reply) => {
    const { language, user_id } = request.body ?? {};
    if (!isLanguage(language)) {
      return reply.code(422).send({ message: 'language must be "en" or "ar"', code: 422 });
    }
    if (
      user_id !== undefined &&
      user_id !== null &&
      typeof user_id !== 'number' &&
      typeof user_id !== 'string'
    ) {
      return reply.code(422).send({ message: 'user_id must be a number', code: 422 });
    }
    localeArea().languageChanges.push(
      user_id === undefined || user_id === null ? { language } : { language, user_id },
    );
    return { status: true, language };
  });
};
