/**
 * Server records mark absence in many ways (missing, null, false, 0, ""): all of them count as unset.
 * The number 0 being unset is why a plain product (type 0) never passes a "type is set" test.
 */
export function isSet<T>(value: T): value is Exclude<T, null | undefined | false | 0 | ''> {
  return Boolean(value);
}

/** Sum of `valueOf` over the list. */
export function sumOf<T>(list: readonly T[] | null | undefined, valueOf: (entry: T) => number): number {
  let total = 0;
  for (const entry of list ?? []) total += valueOf(entry);
  return total;
}
