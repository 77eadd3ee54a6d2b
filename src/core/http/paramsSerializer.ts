import qs from 'qs';

/**
 * Writes a query: absent and empty-text entries are dropped (0, false and null stay), lists as
 * key[]=… repeated, records as key[inner]=…, null as key= ; brackets are percent-encoded.
 */
export function paramsSerializer(params: unknown = {}): string {
  if (params === null) return '';
  if (typeof params !== 'object') return String(params);
  return qs.stringify(params, {
    arrayFormat: 'brackets',
    filter: (_prefix, value: unknown) => (value === '' ? undefined : value),
  });
}
