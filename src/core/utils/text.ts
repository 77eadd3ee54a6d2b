/** Whether `part` occurs in `text`, ignoring case; an empty `text` contains nothing. */
export function findSubstring(text: unknown, part: unknown): boolean {
  if (text === undefined || text === null || text === '') return false;
  if (part === undefined || part === null || part === '') return true;
  return String(text).toLowerCase().includes(String(part).toLowerCase());
}

/** 0 for false, 0, NaN, "", null and absent; 1 for anything else (the server's 0/1 flags). */
export function toBooleanInNumber(value: unknown): 0 | 1 {
  return value ? 1 : 0;
}
