/*
 * Answers the branch list, one branch, the search by point, reverse geocoding and a customer's
 * saved addresses as Fastify routes. A point from a query or body passes through one range check
 * before the zone, distance and address lookups use it, and a branch leaves through one step that
 * sets its language and opening state. Branches, the clock, saved addresses and the received
 * queries share one state area, fetched anew on each request. The address routes settle who the
 * customer is first, and a write happens only after the body and the id have passed their checks.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Branch } from '../../src/core/records/Branch';
import { branchSnapshot } from '../../src/branches/branchSnapshot';
import { isWorkingAt } from '../fixtures/hours';
import { branchIn } from '../fixtures/branchAddresses';
import { addressNear, DELIVERY_ZONES, distanceKm } from '../fixtures/places';
import { area, isRecord } from '../state';
import { customerOf } from './auth';
import { askedLanguage } from './locale';

/** The longest texts an address may carry, as the address form allows them. */
export const ADDRESS_LIMITS = { name: 250, apt_of_suite: 50, floor: 10, notes: 250 } as const;
/**
 * `Set.has` compares without conversion, so the number 1 is accepted and the text '1' is refused.
 */
const ADDRESS_TYPES = new Set([1, 2, 3, 4]);

/**
 * Details that were not given are stored as '' or null, not left out. The duplicate check relies
 * on this: it treats a falsy detail as unknown.
 */
export type SavedAddress = {
  id: number;
  latitude: number;
  longitude: number;
  address: string;
  address_type: number | null;
  name: string;
  apt_of_suite: string;
  floor: string;
  notes: string;
  error_message: null;
};

type BranchesArea = {
  branches: Branch[];
  /** The stand-in's clock for `working_now`; null runs on the real time. */
  clock: Date | null;
  /**
   * Keyed by customer id, each list newest first. A customer without saved addresses may have no
   * entry, so reads fall back to an empty list.
   */
  addresses: Map<number, SavedAddress[]>;
  /**
   * Only ever counts up, so the id of a deleted address is not given out again. Gaps are normal,
   * because a post that turns out to be a duplicate uses up a number too.
   */
  nextAddressId: number;
  /**
   * The query of each list and search request, in order of arrival and with its values as strings.
   */
  received: { lists: Record<string, string>[]; searches: Record<string, string>[] };
};

/**
 * The snapshot is cloned when the state is built, so a change to a branch here does not reach the
 * imported data that a later build starts from.
 */
export function branchesArea(): BranchesArea {
  return area<BranchesArea>('branches', () => ({
    branches: structuredClone(branchSnapshot.data),
    clock: null,
    addresses: new Map(),
    nextAddressId: 501,
    received: { lists: [], searches: [] },
  }));
}

/**
 * Repeats the HTTP status as `code` in the body and returns the reply, so a handler can end with
 * `return fail(...)`.
 */
function fail(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ message, code: status });
}

/**
 * Flattens each value to a string. A parameter sent twice arrives as an array and becomes text
 * such as '24.7,25', which is no number and so fails as a coordinate.
 */
function queryOf(request: FastifyRequest): Record<string, string> {
  const query = isRecord(request.query) ? request.query : {};
  return Object.fromEntries(Object.entries(query).map(([key, value]) => [key, String(value)]));
}

/**
 * Reads the clock on each call, so pinning it takes effect from the next request.
 */
const now = () => branchesArea().clock ?? new Date();

/** The branch as a read gives it: working now or not, its address in the language asked. */
function answered(branch: Branch, request: FastifyRequest): Branch {
  const language = askedLanguage(request.headers['accept-language']);
  // `working_now` comes after the spread so that it replaces the value stored with the branch. The
  // result is a new object; the stored branch keeps its own fields.
  return { ...branchIn(branch, language), working_now: isWorkingAt(branch, now()) };
}

/** A point of the query, or undefined when either coordinate is missing or out of range. */
function pointOf(query: Record<string, unknown>): { latitude: number; longitude: number } | undefined {
  // Coordinates come as strings from a query and usually as numbers from a JSON body; both forms
  // are accepted here.
  const latitude = typeof query.latitude === 'string' ? Number(query.latitude) : query.latitude;
  const longitude = typeof query.longitude === 'string' ? Number(query.longitude) : query.longitude;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  // `Number('abc')` is NaN, which still has the type number, so the type check above does not
  // catch it.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  // The limits themselves are valid: latitude 90 passes and 95 does not.
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

/**
 * Type 'b' serves both pickup and delivery.
 */
const serves = (branch: Branch, type: string) =>
  branch.delivery_type === 'b' || branch.delivery_type === type;

/** The branch that takes the point's orders of this type: its zone for delivery, the nearest for pickup. */
function branchFor(point: { latitude: number; longitude: number }, type: string): Branch | undefined {
  const { branches } = branchesArea();
  const active = branches.filter((branch) => branch.status === 1);
  if (type === 'd') {
    // Where zones overlap, the one with the nearest centre wins, and a point exactly on the radius
    // is inside. `filter` makes a new array, so the sort leaves `DELIVERY_ZONES` in its own order.
    const zone = DELIVERY_ZONES.filter((entry) => distanceKm(point, entry) <= entry.radiusKm).sort(
      (a, b) => distanceKm(point, a) - distanceKm(point, b),
    )[0];
    // The zone settles the branch: when that branch is inactive or does not deliver, the result is
    // undefined and no other zone is tried.
    return zone && active.find((branch) => branch.id === zone.branchId && serves(branch, 'd'));
  }
  // Pickup has no distance limit, so any point gets a branch as long as an active one serves
  // pickup.
  return active
    .filter((branch) => serves(branch, 'p'))
    .sort((a, b) => distanceKm(point, a) - distanceKm(point, b))[0];
}

type AddressBody = Partial<Record<keyof SavedAddress, unknown>>;

/** What a customer tells of an address beyond its place. */
const DETAILS = ['address_type', 'name', 'apt_of_suite', 'floor', 'notes'] as const;

// Points within about a metre are one place: the map and the search round them differently.
const SAME_PLACE_DEGREES = 0.00001;

/**
 * Whether a new address is one already saved: the same place and text, and no detail that differs
 * from one the saved address has (another flat of the same building is another address).
 */
function isSameAddress(saved: SavedAddress, candidate: SavedAddress): boolean {
  // Both coordinates have to lie within the tolerance and the trimmed texts must match, so one
  // spot saved under two different texts stays two addresses.
  const isSamePlace =
    Math.abs(saved.latitude - candidate.latitude) < SAME_PLACE_DEGREES &&
    Math.abs(saved.longitude - candidate.longitude) < SAME_PLACE_DEGREES &&
    saved.address.trim() === candidate.address.trim();
  // A detail counts against a match only when both sides have a value. Floor '3' against ''
  // matches; '3' against '5' does not.
  return (
    isSamePlace && DETAILS.every((key) => !saved[key] || !candidate[key] || saved[key] === candidate[key])
  );
}

/** The address fields of a body, or the reason it cannot be saved. */
function readAddress(body: AddressBody, partial: boolean): Partial<SavedAddress> | string {
  const fields: Partial<SavedAddress> = {};
  // An update that names one coordinate must bring both, since a point is checked as a pair.
  if (!partial || 'latitude' in body || 'longitude' in body) {
    const point = pointOf(body);
    if (!point) return 'The address needs a latitude and a longitude.';
    Object.assign(fields, point);
  }
  for (const [key, limit] of Object.entries(ADDRESS_LIMITS) as [keyof typeof ADDRESS_LIMITS, number][]) {
    const value = body[key];
    // Null is skipped like a missing field, so an update clears a text by sending '', not null.
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') return `The ${key} must be text.`;
    if (value.length > limit) return `The ${key} may not be greater than ${limit} characters.`;
    fields[key] = value;
  }
  if (body.address_type !== undefined && body.address_type !== null) {
    if (!ADDRESS_TYPES.has(body.address_type as number)) return 'The address type is not valid.';
    fields.address_type = body.address_type as number;
  }
  // An empty or blank address text is ignored; a post then looks the text up from the point, and
  // an update keeps the old one.
  if (typeof body.address === 'string' && body.address.trim()) fields.address = body.address;
  return fields;
}

export function branchRoutes(api: FastifyInstance): void {
  api.get('/v4/branches', async (request) => {
    const query = queryOf(request);
    branchesArea().received.lists.push(query);
    // The status is compared as text because query values are strings; without a status in the
    // query the list is not filtered.
    const data = branchesArea()
      .branches.filter((branch) => query.status === undefined || String(branch.status) === query.status)
      .map((branch) => answered(branch, request));
    // The whole list is one page. `per_page` is echoed but cuts nothing, and falls back to 200
    // when missing, zero or not a number.
    return {
      current_page: 1,
      data,
      from: data.length ? 1 : null,
      last_page: 1,
      per_page: Number(query.per_page) || 200,
      to: data.length || null,
      total: data.length,
    };
  });

  api.get<{ Params: { id: string } }>('/v4/branches/:id', async (request, reply) => {
    // Only plain digits are an id. Text such as '12abc' or '1e1' becomes NaN, which equals no id,
    // so it ends in the 404 below.
    const id = /^\d+$/.test(request.params.id) ? Number(request.params.id) : NaN;
    const branch = branchesArea().branches.find((entry) => entry.id === id);
    if (!branch) return fail(reply, 404, 'Branch not found.');
    return answered(branch, request);
  });

  api.get('/v3/branches/search', async (request, reply) => {
    const query = queryOf(request);
    // Recorded before the checks, so refused searches are kept as well.
    branchesArea().received.searches.push(query);
    const point = pointOf(query);
    if (!point) return fail(reply, 422, 'The latitude and longitude are required.');
    const type = query.delivery_type ?? 'd';
    if (!['d', 'p'].includes(type)) return fail(reply, 422, 'The delivery type is not valid.');
    const language = askedLanguage(request.headers['accept-language']);
    const branch = branchFor(point, type);
    // Finding no branch or no address is still a successful search, reported as null and ''.
    return { branch: branch ? answered(branch, request) : null, address: addressNear(point, language) ?? '' };
  });

  api.get('/v3/delivery/address', async (request, reply) => {
    const point = pointOf(queryOf(request));
    if (!point) return fail(reply, 422, 'The latitude and longitude are required.');
    const address = addressNear(point, askedLanguage(request.headers['accept-language']));
    if (!address) return fail(reply, 404, 'No address was found for this point.');
    return { address };
  });

  api.get('/v3/me/addresses', async (request, reply) => {
    const customer = customerOf(request, reply);
    // The handler sends nothing itself here, so the 401 a guest receives has to be set on the
    // reply by `customerOf`.
    if (!customer) return reply;
    return branchesArea().addresses.get(customer.id) ?? [];
  });

  api.post<{ Body: unknown }>('/v3/me/addresses', async (request, reply) => {
    const customer = customerOf(request, reply);
    if (!customer) return reply;
    // A body that is not an object is read as empty and so fails for lack of a point.
    const fields = readAddress(isRecord(request.body) ? request.body : {}, false);
    if (typeof fields === 'string') return fail(reply, 422, fields);
    const state = branchesArea();
    const language = askedLanguage(request.headers['accept-language']);
    // The assertions hold because `readAddress` with `partial` false returns fields only after it
    // has set both coordinates.
    const point = { latitude: fields.latitude!, longitude: fields.longitude! };
    // The candidate is built in full before the duplicate check, because that check compares the
    // address text, which may first have to be looked up.
    const saved: SavedAddress = {
      id: state.nextAddressId++,
      latitude: point.latitude,
      longitude: point.longitude,
      address: fields.address ?? addressNear(point, language) ?? '',
      address_type: fields.address_type ?? null,
      name: fields.name ?? '',
      apt_of_suite: fields.apt_of_suite ?? '',
      floor: fields.floor ?? '',
      notes: fields.notes ?? '',
      error_message: null,
    };
    const list = state.addresses.get(customer.id) ?? [];
    const known = list.find((entry) => isSameAddress(entry, saved));
    if (known) {
      // The same place sent again is the address already saved; what the copy adds fills it in.
      for (const key of DETAILS) if (!known[key] && saved[key]) Object.assign(known, { [key]: saved[key] });
      // The saved entry was changed in place, so it keeps its id and its position in the list.
      return known;
    }
    state.addresses.set(customer.id, [saved, ...list]);
    return saved;
  });

  api.put<{ Params: { id: string }; Body: unknown }>('/v3/me/addresses/:id', async (request, reply) => {
    const customer = customerOf(request, reply);
    if (!customer) return reply;
    const list = branchesArea().addresses.get(customer.id) ?? [];
    // Ids are compared as text, so a path that is not a number simply matches nothing.
    const index = list.findIndex((entry) => String(entry.id) === request.params.id);
    if (index === -1) return fail(reply, 404, 'Address not found.');
    const fields = readAddress(isRecord(request.body) ? request.body : {}, true);
    if (typeof fields === 'string') return fail(reply, 422, fields);
    // Only fields present in the body replace the old ones. `index` is valid here, so `list` is
    // the stored array and the assignment below updates the customer's list directly.
    const updated = { ...list[index]!, ...fields };
    list[index] = updated;
    return updated;
  });

  api.delete<{ Params: { id: string } }>('/v3/me/addresses/:id', async (request, reply) => {
    const customer = customerOf(request, reply);
    if (!customer) return reply;
    const state = branchesArea();
    const list = state.addresses.get(customer.id) ?? [];
    // Checked first so that deleting an unknown id answers 404 instead of reporting success; a
    // repeated delete therefore fails the second time.
    if (!list.some((entry) => String(entry.id) === request.params.id)) {
      return fail(reply, 404, 'Address not found.');
    }
    state.addresses.set(
      customer.id,
      list.filter((entry) => String(entry.id) !== request.params.id),
    );
    return { status: true };
  });
}
