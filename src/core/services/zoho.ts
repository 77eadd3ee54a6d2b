/*
 * Runs the chat-support SDK: picks its keys, starts it, and passes on the customer's details and
 * the current screen. init reads config, reports progress as an add-on status and hands onStarted
 * to the SDK as the completion; only a successful start sets initialized. openChat, closeChat and
 * trackScreen do nothing until available is true, so init has to come first.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import BuildConfig from '../../platform/config/BuildConfig';
import { SCREENS } from '../constants/routes';
import { APP_ADDON_STATUS, APP_ADDONS_LIST } from '../settings/appAddons';
import { analyticsContext, type ZohoPlatformKeys, type ZohoSettings } from '../analytics/context';
import { zohoSdk, type ZohoSdk } from '../../platform/zoho';
import { reportCaught } from '../analytics/reportCaught';

type FlatZohoKeys = {
  ios_app_key?: string;
  ios_access_key?: string;
  android_app_key?: string;
  android_access_key?: string;
};

// A build may carry its own keys for brands whose server settings have none; they come in the
// settings' form or, as older build files wrote them, flat per platform.
function buildZohoSettings(): ZohoSettings | undefined {
  const own = (BuildConfig.data as { zoho?: ZohoSettings & FlatZohoKeys }).zoho;
  if (!own) return undefined;
  // The mere presence of enabled marks the settings' form, so { enabled: false } is returned as it
  // is and stays off. Flat keys have no switch and count as enabled.
  if ('enabled' in own || own.ios || own.android) return own;
  return {
    enabled: true,
    ios: { appKey: own.ios_app_key, accessKey: own.ios_access_key },
    android: { appKey: own.android_app_key, accessKey: own.android_access_key },
  };
}

/**
 * Turns an absent or non-text key into an empty one, which init then treats as no key.
 */
const keyText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Chat support, started from the settings and opened from the More screen's help entry. */
export class Zoho {
  /** The chat service's native part is present. */
  readonly exist: boolean;
  /** A start has succeeded; a later failed start leaves it set. */
  initialized = false;

  constructor(private readonly sdk: ZohoSdk = zohoSdk) {
    this.exist = sdk.exist;
    // sdk and exist do not change after construction and are kept out of MobX; sdk is private, so
    // it has to be named in the type argument.
    makeAutoObservable<Zoho, 'sdk'>(this, { sdk: false, exist: false });
  }

  get config(): ZohoSettings | undefined {
    const fromServer = analyticsContext.settings()?.zoho;
    // Server settings count only while enabled; absent or switched off, they give way to the
    // build's own.
    if (fromServer?.enabled) return fromServer;
    return buildZohoSettings();
  }

  get available(): boolean {
    // A finished start is not enough: when the settings in force are switched off later, the chat
    // becomes unavailable although initialized stays true.
    return this.exist && this.initialized && Boolean(this.config?.enabled);
  }

  private setStatus(status: APP_ADDON_STATUS): void {
    analyticsContext.setAddonStatus(APP_ADDONS_LIST.ZOHO, status);
  }

  init(): void {
    try {
      const config = this.config;
      const keys: ZohoPlatformKeys | undefined = config?.[this.sdk.platform];
      const appKey = keyText(keys?.appKey);
      const accessKey = keyText(keys?.accessKey);
      // Both keys of the running platform are needed; with just one the SDK is not started and the
      // add-on ends as INACTIVE.
      if (!this.exist || !config?.enabled || !appKey || !accessKey) {
        this.setStatus(APP_ADDON_STATUS.INACTIVE);
        return;
      }
      this.setStatus(APP_ADDON_STATUS.LAODING);
      // The completion may come after init has returned, out of reach of this try, so onStarted
      // catches its own errors.
      this.sdk.initWithKeys(appKey, accessKey, (success) => this.onStarted(success));
    } catch (error) {
      this.setStatus(APP_ADDON_STATUS.INACTIVE);
      reportCaught('zoho.init', error);
    }
  }

  private onStarted(success: boolean): void {
    if (!success) {
      this.setStatus(APP_ADDON_STATUS.INACTIVE);
      return;
    }
    try {
      this.setStatus(APP_ADDON_STATUS.ACTIVE);
      this.sdk.setLanguage(analyticsContext.language());
      const color = analyticsContext.themeColor();
      if (color) this.sdk.setThemeColor(color);
    } catch (error) {
      // A failure to set the language or colour is only reported: the start itself succeeded, so
      // initialized is still set below.
      reportCaught('zoho.init', error);
    }
    runInAction(() => {
      this.initialized = true;
    });
  }

  /** A guest is sent to the sign-in instead: the chat carries the customer's own details. */
  openChat(): void {
    if (!this.available) return;
    try {
      if (!analyticsContext.isLogin()) {
        analyticsContext.navigate(SCREENS.LOGIN, {});
        return;
      }
      const user = analyticsContext.user();
      // Details go in before openChat, and each one the user lacks is skipped rather than sent
      // empty.
      if (user?.name) this.sdk.setVisitorName(user.name);
      if (user?.mobile) this.sdk.setVisitorContactNumber(user.mobile);
      if (user?.email) this.sdk.setVisitorEmail(user.email);
      this.sdk.setVisitorAddInfo('url', BuildConfig.data.site);
      this.sdk.openChat();
    } catch (error) {
      reportCaught('zoho.openChat', error);
    }
  }

  closeChat(): void {
    if (!this.available) return;
    try {
      this.sdk.endChat();
    } catch (error) {
      reportCaught('zoho.closeChat', error);
    }
  }

  trackScreen(routeName: string): void {
    if (!this.available) return;
    try {
      this.sdk.setPageTitle(routeName);
    } catch (error) {
      reportCaught('zoho.trackScreen', error);
    }
  }
}

/**
 * Building the instance starts nothing; the SDK is first called from init.
 */
export const zoho = new Zoho();
