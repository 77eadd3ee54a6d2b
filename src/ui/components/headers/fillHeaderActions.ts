import type { HeaderActionProps } from './headerTypes';

const PLACEHOLDER: HeaderActionProps = { display: false };

/** The list grown with invisible placeholders at its end up to `length` entries. */
export function fillHeaderActions(
  actions: readonly HeaderActionProps[] | undefined,
  length: number,
): HeaderActionProps[] {
  const list = actions ?? [];
  if (list.length >= length) return [...list];
  return [...list, ...Array.from({ length: length - list.length }, () => PLACEHOLDER)];
}

/** How many boxes each side of a bar holds: both sides are as long as the longer one. */
export function headerActionsLength(
  start: readonly HeaderActionProps[] | undefined,
  end: readonly HeaderActionProps[] | undefined,
): number {
  return Math.max(start?.length ?? 0, end?.length ?? 0);
}
