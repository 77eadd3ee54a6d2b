import { observableStruct, runInAction } from 'mobx';
import { z } from '../utils/zod';
import { EVENTS, Logger } from '../analytics';
import { apiClient, type ApiClient } from '../http';
import { HydrateStore, makeStoreObservable } from '../persist';
import { delay } from '../utils/timing';
import { layoutDirection, type LayoutDirection } from '../../platform/direction';
import { exposeLocaleForAutomation } from './automation';
import { applyDateLocale } from './dateLocale';
import { applyLayoutDirection } from './direction';
import { setLookupTables, shippedLocales, startLanguage } from './i18n';
import { KEY_MADE_TEXTS_LEFT_OUT } from './keyMadeTexts';
import { localeHooks, type LocaleHooks } from './localeHooks';
import type { Language, Locales, TranslationDictionary } from './types';
import { reportCaught } from '../analytics/reportCaught';

export const LOCALES_ENDPOINT = '/v3/app/locales';
export const CHANGE_LANGUAGE_ENDPOINT = '/v1/api_change_user_language';
/** Between the language POST and the reset of the menu version. */
export const SWITCH_SETTLE_DELAY = 200;
/** Between the reset of the menu version and the restart. */
export const SWITCH_RESTART_DELAY = 500;

const dictionarySchema = z.record(z.string(), z.string());

/**
 * A table as it arrives from the network: a JSON object of key and text. Members whose text is not
 * a text are dropped; a body that is not such an object, or holds no text at all, counts as no table.
 * So does one with a list or a record among its members: that is another kind of record (an API
 * envelope, an error body), and taken whole it would replace every text of the language.
 */
export function readDictionary(body: unknown): TranslationDictionary | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const table: TranslationDictionary = {};
  let count = 0;
  for (const [key, text] of Object.entries(body)) {
    if (typeof text === 'object' && text !== null) return undefined;
    // A fetched table is always whole: only the shipped ones leave texts to be made from the key.
    if (typeof text !== 'string' || key === KEY_MADE_TEXTS_LEFT_OUT) continue;
    table[key] = text;
    count += 1;
  }
  return count > 0 ? table : undefined;
}

export type TranslationFileUrls = Record<Language, string>;

export type LocaleStoreDeps = {
  client: Pick<ApiClient, 'get' | 'post'>;
  direction: Pick<LayoutDirection, 'allowRTL' | 'forceRTL'>;
  hooks: LocaleHooks;
  now: () => number;
};

export class LocaleStore extends HydrateStore {
  language: Language = startLanguage;
  locales: Locales = { ...shippedLocales };
  /** The remote translation files named by the server settings; not persisted. */
  urls: TranslationFileUrls = { en: '', ar: '' };

  private readonly deps: LocaleStoreDeps;

  constructor(deps: Partial<LocaleStoreDeps> = {}) {
    super('locale', ['locales', 'language']);
    this.deps = {
      client: deps.client ?? apiClient,
      direction: deps.direction ?? layoutDirection,
      hooks: deps.hooks ?? localeHooks,
      now: deps.now ?? (() => Date.now()),
    };
    this.persistSchemas = {
      language: z.enum(['en', 'ar']),
      locales: z.object({ en: dictionarySchema, ar: dictionarySchema }),
    };
    this.afterHydration = [this.setI18nLanguages];
    // A table is replaced whole, never changed in place: none of its thousands of texts needs to be
    // observed, and a fetched table equal to the one held changes nothing.
    makeStoreObservable(this, { deps: false, locales: observableStruct } as never);
  }

  setI18nLanguages = (): void => {
    setLookupTables(this.locales);
  };

  setURLs = (urls?: Partial<Record<Language, unknown>> | null): void => {
    const address = (value: unknown) => (typeof value === 'string' ? value : '');
    this.urls = { en: address(urls?.en), ar: address(urls?.ar) };
  };

  /** Refreshes the current language's table: the remote file first, the back end's endpoint second. */
  fetchLocales = async (): Promise<void> => {
    // The table is stored under the language of the start of the run, whatever is set meanwhile.
    const language = this.language;
    const { client, now } = this.deps;
    try {
      let table: TranslationDictionary | undefined;
      const url = this.urls[language];
      if (url) {
        try {
          table = readDictionary(await client.get(url, { params: { time: now() } }));
        } catch (error) {
          Logger.logEvent(EVENTS.SENTRY_CANT_GET_APP_LOCALES, {}, error);
        }
      }
      if (!table) {
        try {
          table = readDictionary(
            await client.get(LOCALES_ENDPOINT, { headers: { 'Accept-Language': language } }),
          );
        } catch {
          // The shipped or stored table keeps serving; nothing to report.
        }
      }
      const held = this.locales;
      if (table) {
        const fetched = table;
        runInAction(() => {
          this.locales = { ...this.locales, [language]: fetched };
        });
      }
      if (this.locales !== held) this.setI18nLanguages();
    } catch (error) {
      reportCaught('fetchLocales error', error, 'error');
    }
  };

  /** Switches the language: direction, back end, menu version, then a restart into the new language. */
  setLanguage = async (language: Language): Promise<void> => {
    const { client, direction, hooks } = this.deps;
    try {
      runInAction(() => {
        this.language = language;
      });
      const rightToLeft = language === 'ar';
      direction.allowRTL(rightToLeft);
      direction.forceRTL(rightToLeft);
      try {
        await client.post(CHANGE_LANGUAGE_ENDPOINT, { language, user_id: hooks.getUserId() });
      } catch (error) {
        Logger.logEvent(EVENTS.APP_LANGUAGE_CHANGES, {}, error);
      }
      await delay(SWITCH_SETTLE_DELAY);
      hooks.resetMenuVersion();
      await delay(SWITCH_RESTART_DELAY);
      hooks.restartApp();
    } catch (error) {
      reportCaught('setLanguage error', error, 'error');
    }
  };
}

export const localeStore = new LocaleStore();

applyDateLocale(localeStore.language);
applyLayoutDirection();
exposeLocaleForAutomation(localeStore);
