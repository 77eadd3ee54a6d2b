/*
 * Forwards app events, push tokens and opened links to the Adjust SDK while the build settings
 * enable it. An event id is looked up as a name and the name as a token; with a token found, the
 * handler's parameters pass through `adjustEvent` into the shape the SDK takes. The SDK calls run
 * inside the inherited `guarded`, which skips them when the service is off and reports a throw
 * instead of passing it on.
 */
import BuildConfig, { type BuildConfigRecord } from '../../platform/config/BuildConfig';
import { ADJUST_EVENT_HANDLER, type AdjustParams } from '../analytics/adjustEvents';
import { ADJUST_EVENTS_MAP } from '../analytics/serviceEvents';
import { adjustSdk, type AdjustEvent, type AdjustSdk } from '../../platform/adjust';
import { BuildSwitchedService } from './buildSwitchedService';

type AdjustSettings = BuildConfigRecord['data']['adjust'];

/** Turns the builder's parameters into the service's event, in their order. */
export function adjustEvent(token: string, params: AdjustParams): AdjustEvent {
  const event: AdjustEvent = { token, callbackParameters: {}, partnerParameters: {} };
  for (const [key, value] of Object.entries(params)) {
    if (key === 'transaction_id') {
      if (typeof value !== 'string') continue;
      event.transactionId = value;
      event.partnerParameters.transaction_id = value;
      event.callbackParameters.transaction_id = value;
    } else if (key === 'revenue' && value && typeof value === 'object') {
      // For `{ revenue: 12.5, currency: 'SAR' }` the event gets the amount 12.5, and the partner
      // parameters get the texts '12.5' and 'SAR'. NaN, an infinite or a non-number amount leaves
      // revenue out altogether.
      const { revenue: amount, currency } = value as { revenue?: unknown; currency?: unknown };
      if (typeof amount !== 'number' || !Number.isFinite(amount)) continue;
      event.revenue = { amount, currency: typeof currency === 'string' ? currency : '' };
      event.partnerParameters.revenue = String(amount);
      if (typeof currency === 'string') event.partnerParameters.currency = currency;
    } else if (typeof value === 'string') {
      // Other values reach the partner parameters only as text; numbers, booleans and remaining
      // objects are dropped.
      event.partnerParameters[key] = value;
    }
  }
  return event;
}

/** Attribution: installs, opened links and purchase events. */
export class Adjust extends BuildSwitchedService<AdjustSdk> {
  constructor(
    sdk: AdjustSdk = adjustSdk,
    private readonly settings: AdjustSettings = BuildConfig.data.adjust,
  ) {
    super(sdk, Boolean(settings.enabled), 'AdjustService');
  }

  async init(): Promise<void> {
    this.guarded('init', (sdk) => {
      sdk.start({
        appToken: this.settings.token,
        environment: this.settings.isSandbox ? 'sandbox' : 'production',
        logLevel: 'verbose',
      });
      this.initialized = true;
    });
  }

  logEvent(event: number | string, data?: unknown): void {
    this.guarded('logEvent', (sdk) => {
      const name = ADJUST_EVENTS_MAP[event];
      // An event missing from the map, or a name without a token in the settings, ends here
      // unsent.
      const token = name && (this.settings.events as Record<string, string | undefined>)[name];
      if (token) sdk.trackEvent(adjustEvent(token, ADJUST_EVENT_HANDLER(event, data)));
    });
  }

  async setPushToken(token: string): Promise<void> {
    if (token) this.guarded('setPushToken', (sdk) => sdk.setPushToken(token));
  }

  appWillOpenUrl(url: string): void {
    this.guarded('appWillOpenUrl', (sdk) => sdk.appWillOpenUrl(url));
  }
}

export const AdjustService = new Adjust();
