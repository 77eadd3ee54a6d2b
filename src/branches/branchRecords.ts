import type { Branch } from '../core/records/Branch';
import type { DeliveryAddress } from '../core/records/DeliveryAddress';

// Branches and addresses are read once where they enter (server replies, stored entries, live
// messages): a record without a whole-number id or without coordinates cannot be looked up or
// placed on a map, so it is dropped with a console line naming it. Records that pass are kept as
// they came, field order included.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isId = (value: unknown): value is number => Number.isInteger(value);
const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

// Named by kind, never by content: an address's text or a stored record may be the customer's.
const kindOf = (value: unknown): string =>
  value === null ? 'null' : Array.isArray(value) ? 'a list' : `a ${typeof value}`;

function describe(value: unknown): string {
  if (!isRecord(value)) return kindOf(value);
  if (value.id === undefined) return 'id missing';
  return typeof value.id === 'number' ? `id ${value.id}` : `an id that is ${kindOf(value.id)}`;
}

function isPlaced(value: unknown): value is { id: number; latitude: number; longitude: number } {
  return isRecord(value) && isId(value.id) && isCoordinate(value.latitude) && isCoordinate(value.longitude);
}

/** The branch, or undefined (with a console line) when it has no id or coordinates. */
export function readBranch(value: unknown, where: string): Branch | undefined {
  if (isPlaced(value)) return value as unknown as Branch;
  console.warn(`${where}: a branch without id or coordinates was dropped (${describe(value)})`);
  return undefined;
}

/** The usable branches of a list; a value that is no list gives none. */
export function readBranches(value: unknown, where: string): Branch[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => readBranch(entry, where) ?? []);
}

/** The address, or undefined (with a console line) when it has no id or coordinates. */
export function readAddress(value: unknown, where: string): DeliveryAddress | undefined {
  if (isPlaced(value)) return value as DeliveryAddress;
  console.warn(`${where}: an address without id or coordinates was dropped (${describe(value)})`);
  return undefined;
}

export function readAddresses(value: unknown, where: string): DeliveryAddress[] {
  if (!Array.isArray(value)) throw new Error(`${where}: the address list is not a list`);
  return value.flatMap((entry) => readAddress(entry, where) ?? []);
}
