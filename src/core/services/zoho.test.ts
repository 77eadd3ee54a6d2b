/*
 * Checks the chat-support service against a recording SDK: which calls reach it, in what order,
 * and which add-on statuses are set on the way. Each test provides an analytics context through
 * withSettings, builds its own Zoho and reads the recorded calls back. The shared arrays, the
 * navigate mock and the start switch are reset before each test, and the context after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// vi.hoisted runs this ahead of the imports, so the global is set before the imported modules are
// evaluated; a plain assignment here would come after them.
vi.hoisted(() => {
  (globalThis as { __MEZZARI_RECORD_SERVICES__?: boolean }).__MEZZARI_RECORD_SERVICES__ = true;
});

import BuildConfig from '../../platform/config/BuildConfig';
import { provideAnalyticsContext, resetAnalyticsContext, type ZohoSettings } from '../analytics/context';
import { APP_ADDON_STATUS } from '../settings/appAddons';
import { clearRecordedCalls, recordedCalls } from '../../platform/recorder';
import { zohoSdk, type ZohoSdk } from '../../platform/zoho';
import { Zoho } from './zoho';

let startSucceeds = true;
// The shared stand-in, with a start that answers at once as the test chooses.
const present: ZohoSdk = {
  ...zohoSdk,
  // The call is recorded through the shared SDK with an idle completion, then answered
  // synchronously, so the tests can check statuses right after init() without waiting.
  initWithKeys: (appKey, accessKey, completion) => {
    zohoSdk.initWithKeys(appKey, accessKey, () => undefined);
    completion(startSucceeds);
  },
};
const missing: ZohoSdk = { ...present, exist: false };

/**
 * The keys differ per platform, so a mix-up would show, and hold "%2F", so decoding them on the
 * way would show too.
 */
const enabled: ZohoSettings = {
  enabled: true,
  ios: { appKey: 'ios%2Fapp', accessKey: 'ios%2Faccess' },
  android: { appKey: 'and%2Fapp', accessKey: 'and%2Faccess' },
};

const statuses: APP_ADDON_STATUS[] = [];
const navigate = vi.fn();
const methods = () => recordedCalls('zoho').map((call) => call.method);

/**
 * Passing a user also means being signed in; leaving it out makes a guest.
 */
function withSettings(
  zoho: ZohoSettings | undefined,
  user?: { name?: string; mobile?: string; email?: string },
) {
  provideAnalyticsContext({
    settings: () => ({ zoho }),
    setAddonStatus: (_addon, status) => void statuses.push(status),
    user: () => user,
    isLogin: () => Boolean(user),
    navigate,
    language: () => 'ar',
    themeColor: () => '#C8102E',
  });
}

beforeEach(() => {
  // Emptied in place, because the setAddonStatus callback pushes to this same array.
  statuses.length = 0;
  startSucceeds = true;
  navigate.mockClear();
  clearRecordedCalls();
});
afterEach(() => resetAnalyticsContext());

describe('zoho.init', () => {
  // The first two rows also rely on the build config carrying no enabled chat keys, since Zoho
  // falls back to those.
  it.each<[string, ZohoSdk, ZohoSettings | undefined]>([
    ['settings without zoho', present, undefined],
    ['zoho switched off', present, { ...enabled, enabled: false }],
    ['a device without the chat service', missing, enabled],
  ])('with %s is inactive and starts nothing', (_, sdk, settings) => {
    withSettings(settings);
    const chat = new Zoho(sdk);
    chat.init();
    expect(statuses).toEqual([APP_ADDON_STATUS.INACTIVE]);
    expect(chat.available).toBe(false);
    expect(methods()).toEqual([]);
  });

  it("starts with the platform's keys, then sets the language and the theme colour", () => {
    withSettings(enabled);
    const chat = new Zoho(present);
    chat.init();
    expect(statuses).toEqual([APP_ADDON_STATUS.LAODING, APP_ADDON_STATUS.ACTIVE]);
    // Keeping only text arguments drops the completion function passed to initWithKeys.
    expect(
      recordedCalls('zoho').map((call) => [call.method, ...call.args.filter((a) => typeof a === 'string')]),
    ).toEqual([
      ['initWithKeys', 'ios%2Fapp', 'ios%2Faccess'],
      ['setLanguage', 'ar'],
      ['setThemeColor', '#C8102E'],
    ]);
    expect(chat.available).toBe(true);
  });

  it('turns inactive on a failed start and stays available after an earlier success', () => {
    withSettings(enabled);
    const chat = new Zoho(present);
    chat.init();
    startSucceeds = false;
    chat.init();
    // The second init adds LAODING and then INACTIVE, while initialized stays true from the first,
    // which keeps the chat available.
    expect(statuses.at(-1)).toBe(APP_ADDON_STATUS.INACTIVE);
    expect(chat.available).toBe(true);
  });
});

describe('zoho.openChat', () => {
  it('sends a guest to the sign-in instead of opening the chat', () => {
    withSettings(enabled);
    const chat = new Zoho(present);
    chat.init();
    // Drops the calls made by init, so the check below sees only those of openChat.
    clearRecordedCalls();
    chat.openChat();
    expect(navigate).toHaveBeenCalledWith('Login', {});
    expect(methods()).not.toContain('openChat');
  });

  it("opens the chat with the customer's details and the site", () => {
    withSettings(enabled, { name: 'Sara', mobile: '966500000071' });
    const chat = new Zoho(present);
    chat.init();
    clearRecordedCalls();
    chat.openChat();
    // The user has no e-mail, so setVisitorEmail must not appear; the details must come before
    // openChat.
    expect(recordedCalls('zoho').map((call) => [call.method, ...call.args])).toEqual([
      ['setVisitorName', 'Sara'],
      ['setVisitorContactNumber', '966500000071'],
      ['setVisitorAddInfo', 'url', BuildConfig.data.site],
      ['openChat'],
    ]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('does nothing while the chat is not available', () => {
    withSettings(undefined, { name: 'Sara' });
    // init is never called here, so a signed-in user alone must not be enough to open the chat.
    new Zoho(present).openChat();
    expect(methods()).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });
});
