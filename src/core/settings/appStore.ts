import { observableRef, runInAction } from 'mobx';
import { z } from '../utils/zod';
import { EVENTS, Logger } from '../analytics';
import { apiClient, currentLanguage, type ApiClient } from '../http';
import { HydrateStore, makeStoreObservable } from '../persist';
import { withAnalyticsServices } from '../analytics/Logger';
import { uniqueId } from '../device/uniqueId';
import { declareLinks, standIn } from '../utils/links';
import { settingsSnapshot } from './settingsSnapshot';
import { codePushClient, type CodePushClient, type CodePushPackage } from '../../platform/codepush';
import { APP_ADDON_STATUS, APP_ADDONS_LIST, type AppAddon } from './appAddons';
import { appSettingsSchema, parseAppSettings, type AppSettings } from './AppSettings';
import cacheStore, { type CacheStore } from './CacheStore';

/** The navigation route in focus, as the root router reports it. */
export type ActiveRoute = { name: string; key?: string; params?: object };

/** What the settings store needs of the language, the session and chat support; the composition root fills the first two. */
export type AppStoreLinks = {
  setTranslationUrls(urls: AppSettings['translations_file_url']): void;
  /** Fetches the current language's dictionary; never fails and is not awaited. */
  fetchLocales(): unknown;
  /** Lets the chat-support service take up the settings in force. */
  initChatSupport(): unknown;
  /** The installation id of this app on this device. */
  deviceId(): Promise<string> | string;
  /** The signed-in user's id; absent for a guest. */
  userId(): number | null | undefined;
};

export const appStoreLinks: AppStoreLinks = declareLinks('appStoreLinks', {
  setTranslationUrls: standIn('localeStore', () => undefined),
  fetchLocales: standIn('localeStore', () => undefined),
  initChatSupport: () => withAnalyticsServices(({ zoho }) => zoho.init()),
  deviceId: () => uniqueId(),
  userId: standIn('userStore', () => undefined),
});

export type AppStoreDeps = {
  client: Pick<ApiClient, 'get' | 'post'>;
  codePush: Pick<CodePushClient, 'getRunningPackage'>;
  cache: Pick<CacheStore, 'setCache'>;
  links: AppStoreLinks;
};

export class AppStore extends HydrateStore {
  settings: AppSettings = settingsSnapshot;
  /** True once the user has accepted the store-rating prompt. */
  rate: boolean | undefined = undefined;
  addons: Record<AppAddon, APP_ADDON_STATUS> = { [APP_ADDONS_LIST.ZOHO]: APP_ADDON_STATUS.PENDING };
  activeRoute: ActiveRoute | undefined = undefined;
  package: CodePushPackage | undefined = undefined;
  private readonly deps: AppStoreDeps;

  constructor(deps: Partial<AppStoreDeps> = {}) {
    super('app', ['settings', 'rate']);
    this.deps = {
      client: deps.client ?? apiClient,
      codePush: deps.codePush ?? codePushClient,
      cache: deps.cache ?? cacheStore,
      links: deps.links ?? appStoreLinks,
    };
    this.persistSchemas = { settings: appSettingsSchema, rate: z.boolean() };
    this.afterHydration = [this.fetchSettings, this.getPackage, this.handleSettingsUpdate];
    makeStoreObservable<AppStore, 'deps'>(this, {
      settings: observableRef,
      activeRoute: observableRef,
      package: observableRef,
      deps: false,
    });
  }

  toggleRate = (value: boolean): void => {
    this.rate = value;
  };

  setSettings = (value: AppSettings): void => {
    this.settings = value;
  };

  handleSettingsUpdate = (value: AppSettings = this.settings): void => {
    this.setSettings(value);
    this.deps.links.initChatSupport();
  };

  // Failures end silently: the app keeps the settings it holds, and the client's failure step
  // has already signed out on a 401 or reported a server fault.
  fetchSettings = async (): Promise<void> => {
    try {
      const language = currentLanguage();
      const answer = await this.deps.client.get(
        '/v3/app/settings',
        { params: { language } },
        { singleLanguage: true },
      );
      const settings = parseAppSettings(answer);
      if (!settings) {
        console.warn('fetchSettings: the answer is not a settings record; keeping the settings held');
        return;
      }
      const { links } = this.deps;
      links.setTranslationUrls(settings.translations_file_url);
      Promise.resolve()
        .then(() => links.fetchLocales())
        .catch(() => undefined);
      this.deps.cache.setCache(settings.caches);
      this.handleSettingsUpdate(settings);
    } catch {
      // see above
    }
  };

  setAddonStatus = (addon: AppAddon, status: APP_ADDON_STATUS): APP_ADDON_STATUS => {
    this.addons[addon] = status;
    return status;
  };

  getPackage = async (): Promise<void> => {
    try {
      const running = await this.deps.codePush.getRunningPackage();
      runInAction(() => {
        this.package = running ?? undefined;
      });
    } catch (error) {
      Logger.logEvent(EVENTS.SENTRY_FETCH_CODEPUSH_PACKAGE, {}, error);
    }
  };

  /** Reports a push campaign message as delivered to this device. */
  sendNotificationInfo = async (queueId: number): Promise<void> => {
    try {
      const { links } = this.deps;
      await this.deps.client.post('/v3/message-campaigns/success-rate', {
        message_campaign_queue_id: queueId,
        user_device_id: await links.deviceId(),
        user_id: links.userId() ?? null,
      });
    } catch (error) {
      Logger.log('AppStore sendNotificationInfo', error);
    }
  };

  setActiveRoute = (route: ActiveRoute | undefined): void => {
    this.activeRoute = route;
  };
}

export const appStore = new AppStore();
