/**
 * Writes a query: absent and empty-text entries are dropped (0, false and null stay), lists as
 * key[]=… repeated, records as key[inner]=…, null as key= , dates as their ISO text; keys and values
 * are percent-encoded as UTF-8 (brackets included), only letters, digits and "-._~" left as they are.
 * It writes what the back end has always been sent, byte for byte.
 */
export function paramsSerializer(params: unknown = {}): string {
  if (params === null) return '';
  if (typeof params !== 'object') return String(params);
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) writeEntry(value, key, pairs, []);
  return pairs.join('&');
}

function writeEntry(value: unknown, key: string, pairs: string[], within: object[]): void {
  if (value === '' || value === undefined) return;
  const written = value instanceof Date ? value.toISOString() : (value ?? '');
  if (typeof written === 'object' || typeof written === 'function') {
    if (within.includes(written)) throw new RangeError('Cyclic object value');
    const list = Array.isArray(written);
    within.push(written);
    for (const [inner, item] of Object.entries(written)) {
      writeEntry(item, list ? `${key}[]` : `${key}[${inner}]`, pairs, within);
    }
    within.pop();
    return;
  }
  pairs.push(`${encode(key)}=${encode(String(written))}`);
}

// A lone half of a surrogate pair has no UTF-8 form: it is sent as U+FFFD.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
// encodeURIComponent leaves these as they are; the back end has always been sent them encoded.
const SUB_DELIMITERS = /[!'()*]/g;

function encode(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD')).replace(
    SUB_DELIMITERS,
    (mark) => `%${mark.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}
