import type { OrderLine } from '../Order';

/** How many details a line has to show when expanded: options, exclusions and combo items. */
export function detailsCount(line: OrderLine): number {
  const options = (line.modifiers ?? []).reduce((sum, group) => sum + (group.options?.length ?? 0), 0);
  return options + (line.exclusions?.length ?? 0) + (line.items?.length ?? 0);
}

/** Whether pressing the line expands anything. */
export function hasDetails(line: OrderLine): boolean {
  return detailsCount(line) > 0 || Boolean(line.notes);
}
