// Key lookup placeholder: returns the key until the dictionaries are wired in; the signature is final.
export type TranslateParams = Record<string, string | number>;

export function translate(key?: string | null, params?: TranslateParams): string | null {
  if (!key) return null;
  if (!params) return key;
  return key.replace(/\{\{(\w+)\}\}/g, (_, name: string) => String(params[name] ?? ''));
}
