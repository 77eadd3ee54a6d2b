import { z } from '../utils/zod';

// The server's settings answer is checked here, once. Known keys of the wrong type are dropped
// (readers treat an absent key as switched off) instead of failing the whole answer; keys the
// app does not read pass through untouched.

// Some back-end versions send numbers and flags in their text form ("15", "1", "true"); those
// are read as what they say. Anything else of the wrong type is unreadable and dropped.
const numberText = z.pipe(z.string().check(z.regex(/^\s*-?\d+(\.\d+)?\s*$/)), z.transform(Number));
const flagText = z.pipe(
  z.enum(['true', 'false']),
  z.transform((value: 'true' | 'false') => value === 'true'),
);
const number = z.union([z.number(), numberText]);
/** Flags arrive as booleans; some back-end versions send 0/1 for them. */
const flag = z.pipe(
  z.union([z.boolean(), number, flagText]),
  z.transform((value: boolean | number) => Boolean(value)),
);
/** A switch the server keeps as 0 or 1; a boolean answer means the same. */
const switchNumber = z.pipe(
  z.union([number, z.boolean(), flagText]),
  z.transform((value: number | boolean) => (typeof value === 'boolean' ? Number(value) : value)),
);
const text = z.string();
const localizedText = z.union([
  z.string(),
  z.looseObject({ en: z.optional(z.string()), ar: z.optional(z.string()) }),
]);
const keyPair = z.looseObject({ appKey: z.optional(z.string()), accessKey: z.optional(z.string()) });
const colors = z.looseObject({
  main_color: z.optional(text),
  second_color: z.optional(text),
  price_color: z.optional(text),
  tab_bar_text_color: z.optional(text),
  tab_bar_selection_color: z.optional(text),
  contrast_text_color: z.optional(text),
  map_controls_color: z.optional(text),
  save_button_style: z.optional(
    z.looseObject({ backgroundColor: z.optional(text), color: z.optional(text) }),
  ),
});

const KNOWN_KEYS = {
  version: text,
  client_id: number,
  language: text,
  translations_file_url: z.looseObject({ en: z.optional(text), ar: z.optional(text) }),
  socket: z.nullable(text),
  caches: z.looseObject({ branches: z.optional(z.record(z.string(), z.union([number, text]))) }),
  is_background_fetch: flag,
  is_ux_cam: flag,
  zoho: z.looseObject({ enabled: z.optional(flag), ios: z.optional(keyPair), android: z.optional(keyPair) }),
  recaptcha: z.looseObject({ site_key: z.optional(text), base_url: z.optional(text) }),
  is_waitlist: flag,
  currency_code: text,
  default_country_code: number,
  theme: z.looseObject({ mobile: z.optional(colors), web: z.optional(z.unknown()) }),
  time_picker_position: text,
  menuLayout: text,
  menuListLayout: text,
  mobile_app: z.looseObject({
    store_update_settings: z.optional(
      z.looseObject({ ios: z.optional(number), android: z.optional(number) }),
    ),
  }),
  delivery_type: z.enum(['b', 'p', 'd', 'no']),
  is_restaurant_working: flag,
  is_only_curbside: flag,
  allow_order_for_else: switchNumber,
  order_notes: flag,
  item_notes: flag,
  simplified_working_hours: switchNumber,
  donation: z.looseObject({ enabled: z.optional(flag), branch_id: z.nullish(number) }),
  is_order_rating: flag,
  applepay_enabled: flag,
  is_wallet: switchNumber,
  wallet: z.looseObject({ currency: z.optional(localizedText) }),
  wallet_currency: text,
  is_wallet_usage_limit: flag,
  wallet_usage_limit: z.nullable(number),
  is_cashback: flag,
  cashback: z.nullable(
    z.looseObject({
      id: z.optional(number),
      percent: z.optional(number),
      name: z.optional(localizedText),
      description: z.optional(localizedText),
      maximum: z.nullish(number),
    }),
  ),
  is_points: flag,
  currency: text,
  currency_position: text,
  vat: number,
  vat_included: switchNumber,
  vat_registration_number: text,
  is_enquiries: flag,
  is_franchise_text_enabled: flag,
  show_orvel_logo: flag,
  hide_mobile_number: flag,
  mobile: text,
  facebook: text,
  instagram: text,
  twitter: text,
  youtube: text,
  tiktok: text,
  snapchat: text,
  whatsapp: text,
  gmail: text,
} satisfies Record<string, z.ZodMiniType>;

type Known = typeof KNOWN_KEYS;

/** The restaurant's settings from "/v3/app/settings"; any key may be absent, which means off. */
export type AppSettings = { -readonly [K in keyof Known]?: z.output<Known[K]> } & { [key: string]: unknown };

export type SettingsCaches = NonNullable<AppSettings['caches']>;

// Secrets of the back end's integrations that the app never reads: never kept on the device.
const SECRET_KEYS = ['rydelo_assist_token'] as const;

/**
 * Checks a settings answer. Gives null when the answer is not a record, or holds no settings key
 * of the right type; otherwise the answer with the secrets removed and every known key of the
 * wrong type dropped.
 */
export function parseAppSettings(answer: unknown): AppSettings | null {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return null;
  const settings: Record<string, unknown> = { ...(answer as Record<string, unknown>) };
  for (const key of SECRET_KEYS) delete settings[key];
  const dropped: string[] = [];
  for (const [key, schema] of Object.entries(KNOWN_KEYS) as [string, z.ZodMiniType][]) {
    if (!(key in settings)) continue;
    const parsed = schema.safeParse(settings[key]);
    if (parsed.success) {
      settings[key] = parsed.data;
    } else {
      delete settings[key];
      dropped.push(key);
    }
  }
  for (const key of dropped) console.warn(`settings: dropped "${key}", its value cannot be read`);
  // The answer replaces the settings whole: a record holding none of their keys (an error body
  // sent with 200, another endpoint's reply) would switch every feature off.
  if (!Object.keys(KNOWN_KEYS).some((key) => key in settings)) return null;
  return settings as AppSettings;
}

/** The same check for the stored copy: one that is not a record is not restored. */
export const appSettingsSchema = z.pipe(
  z.unknown(),
  z.transform((value: unknown, context) => {
    const settings = parseAppSettings(value);
    if (settings) return settings;
    context.issues.push({ code: 'custom', message: 'settings must be a record', input: value });
    return z.NEVER;
  }),
);
