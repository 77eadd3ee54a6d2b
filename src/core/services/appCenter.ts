import { appCenterAnalyticsSdk, type AppCenterAnalyticsSdk } from '../../platform/appcenter';
import { reportCaught } from '../analytics/reportCaught';

// App Center keeps at most 20 properties per event, each a text of at most 125 characters.
const MAX_PROPERTIES = 20;
const MAX_TEXT = 125;

function propertyText(value: unknown): string | undefined {
  if (value === undefined || typeof value === 'function') return undefined;
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return text === undefined ? undefined : text.slice(0, MAX_TEXT);
}

/** The event's data as App Center properties: a record's members, or the whole value as `data`. */
export function appCenterProperties(data: unknown): Record<string, string> | undefined {
  if (data === undefined || data === null) return undefined;
  const members =
    typeof data === 'object' && !Array.isArray(data) ? Object.entries(data) : [['data', data] as const];
  const properties: Record<string, string> = {};
  for (const [key, value] of members) {
    if (Object.keys(properties).length === MAX_PROPERTIES) break;
    const text = propertyText(value);
    if (text !== undefined) properties[key.slice(0, MAX_TEXT)] = text;
  }
  return properties;
}

/** App Center Analytics: every event under its constant name. */
export class AppCenterAnalytics {
  readonly exist: boolean;

  constructor(private readonly sdk: AppCenterAnalyticsSdk = appCenterAnalyticsSdk) {
    this.exist = sdk.exist;
  }

  /** Sends nothing for an event without a name; a throw reaches the caller's protected block. */
  logEvent(name: string | undefined, data?: unknown): void {
    if (!this.exist || !name) return;
    void this.sdk
      .trackEvent(name, appCenterProperties(data))
      .catch((error: unknown) => reportCaught(`appCenterAnalytics ${name}`, error));
  }
}

export const appCenterAnalytics = new AppCenterAnalytics();
