/*
 * Serves table reservations: the settings, creating one, the customer's paged list, a single entry
 * and its cancellation. All routes share one state area holding each customer's list, the waitlist
 * counters and a record of what the app sent. A creation is checked in full before it takes an id
 * or a waitlist number, and is then put at the front of its customer's list. Entries are stored
 * with the id of their seating type, and `answerOf` turns it into names in the requested languages
 * on the way out. Opening hours and waitlist days follow the branches area's clock, read in the
 * branch's own time zone.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import dayjs from 'dayjs';
import type { Branch } from '../../src/core/records/Branch';
import { isBranchWorkingNow } from '../../src/branches/isBranchWorkingNow';
import { area, isRecord } from '../state';
import { customerOf } from './auth';
import { branchesArea } from './branches';
import { askedLanguages } from './locale';

/** A page of the customer's reservations holds this many entries. */
export const RESERVATIONS_PAGE_SIZE = 10;
/** The largest party, sent as text as the back office stores it. */
export const MAX_PEOPLE = '8';

/** Mezzari's seating types. */
export const RESERVATION_TYPES = [
  { id: 1, types: { en: 'Indoor', ar: 'داخلي' } },
  { id: 2, types: { en: 'Outdoor', ar: 'خارجي' } },
  { id: 3, types: { en: 'Family', ar: 'عائلي' } },
] as const;

/** The order statuses move in, the last one staying. */
export const STATUS_STEPS = ['is_pending', 'is_soon', 'is_ready', 'is_attended'] as const;

/**
 * `branch` is a copy made at creation, so later changes to the branch do not reach existing
 * reservations. The dates are ISO text in UTC, and `whaitlist_id` is spelled as the app receives
 * it.
 */
export type StoredReservation = {
  id: number;
  whaitlist_id: number;
  status: string;
  reservation_date: string;
  branch: { id: number; name: { en: string; ar: string }; lat: number; lng: number; address: string };
  /** The type's key; the reply names it in the languages asked. */
  type_id: number;
  people_number: number;
  name: string;
  phone_number: string;
  created_at: string;
};

type ReservationsArea = {
  /** Newest first, per customer. */
  lists: Map<number, StoredReservation[]>;
  /** The last waitlist number given per branch and day ("11:2026-12-28"). */
  numbers: Map<string, number>;
  nextId: number;
  received: {
    pages: Array<{ page: string | null; exclude: string[] }>;
    created: Array<Record<string, unknown>>;
  };
};

export function reservationsArea(): ReservationsArea {
  return area<ReservationsArea>('reservations', () => ({
    lists: new Map(),
    numbers: new Map(),
    nextId: 7001,
    received: { pages: [], created: [] },
  }));
}

/**
 * Without a code of its own, an error repeats the HTTP status as its code: a missing reservation
 * carries 404 in both places.
 */
function fail(reply: FastifyReply, status: number, message: string, code: number | string = status) {
  return reply.code(status).send({ message, code });
}

/**
 * The clock set through the controls wins; without one, real time is used.
 */
const now = () => branchesArea().clock ?? new Date();

/**
 * Minutes east of UTC for an offset such as "+03:00" (180) or "-05:30" (-330). A missing zone or
 * any other format counts as 180.
 */
function zoneMinutes(zone: string | undefined): number {
  const match = /^([+-])(\d{2}):(\d{2})$/.exec(zone ?? '');
  if (!match) return 180;
  return (match[1] === '-' ? -1 : 1) * (Number(match[2]) * 60 + Number(match[3]));
}

/** Whether the branch works at the stand-in's clock, by the app's hours rules read in the branch's zone. */
export function isOpenNow(branch: Branch, at: Date = now()): boolean {
  // The hours rules read wall-clock time: shift the instant to the branch's wall clock here.
  const shift = zoneMinutes(branch.time_zone) + at.getTimezoneOffset();
  // dayjs reads the time in the process's own zone, so that offset is cancelled as well. For 12:30
  // UTC and a +03:00 branch, a process on UTC shifts by 180 + 0 and reads 15:30; a process already
  // on +03:00 shifts by 180 - 180 = 0 and reads 15:30 too.
  return isBranchWorkingNow(branch, dayjs(at.getTime() + shift * 60_000));
}

/**
 * Guests come to the branch, so one that only delivers cannot take a reservation.
 */
const offersPickup = (branch: Branch) => branch.delivery_type === 'b' || branch.delivery_type === 'p';

/** The next waitlist number of the branch on the day of `at`, in the branch's zone. */
export function nextWaitlistNumber(branch: Branch, at: Date): number {
  // Moves the instant so that its UTC fields show the branch's wall clock, which `toISOString`
  // then prints whatever zone the process runs in. At 22:30 UTC on the 28th a +03:00 branch is at
  // 01:30 on the 29th, so the number counts for the 29th.
  const local = new Date(at.getTime() + zoneMinutes(branch.time_zone) * 60_000);
  const key = `${branch.id}:${local.toISOString().slice(0, 10)}`;
  const { numbers } = reservationsArea();
  // The first number of a day is 1. It is stored at once, so each call uses up a number even if
  // the caller drops it.
  const next = (numbers.get(key) ?? 0) + 1;
  numbers.set(key, next);
  return next;
}

/**
 * Copies the branch in the form a reservation keeps. A plain text name is taken as English, and a
 * missing Arabic name falls back to the English one.
 */
export function branchPart(branch: Branch): StoredReservation['branch'] {
  const name = isRecord(branch.name) ? branch.name : { en: String(branch.name ?? '') };
  return {
    id: branch.id,
    name: { en: String(name.en ?? ''), ar: String(name.ar ?? name.en ?? '') },
    lat: Number(branch.latitude),
    lng: Number(branch.longitude),
    address: String(branch.address ?? ''),
  };
}

/**
 * A reservation as the app receives it: the stored one with its type named as the request asks,
 * in its one language, or in both (as the settings name the types) when it asks for both, as the
 * app's reads do by default.
 */
export function answerOf(entry: StoredReservation, header: string | string[] | undefined) {
  // `type_id` is split off here so that it stays out of the reply; `type` takes its place below.
  const { type_id, ...rest } = entry;
  const type = RESERVATION_TYPES.find((item) => item.id === type_id);
  const languages = askedLanguages(header);
  // An id that matches no seating type gives an empty name instead of failing the whole reply.
  if (!type) return { ...rest, type: '' };
  if (languages.length > 1) return { ...rest, type: { ...type.types } };
  // If no language was determined, the English name is used.
  return { ...rest, type: type.types[languages[0] ?? 'en'] };
}

/**
 * 8 to 15 digits, not starting with 0, with an optional plus: 966512345678 passes and 0512345678
 * does not.
 */
const PHONE = /^\+?[1-9]\d{7,14}$/;
/**
 * `ownEntry` treats entries in these statuses as not found. The list does not use this set: it
 * leaves out only what the request excludes.
 */
const HIDDEN = new Set(['is_hide', 'is_delete']);

/** The reason a new reservation is refused, or nothing. */
export function creationError(body: Record<string, unknown>, at: Date): string | undefined {
  // The checks run in order and the first failure is the one reported. The create route casts the
  // body's fields on the strength of these checks, so loosening one here affects what gets stored.
  if (typeof body.name !== 'string' || body.name.trim() === '') return 'The name field is required.';
  if (typeof body.phone_number !== 'string' || !PHONE.test(body.phone_number))
    return 'The phone number must be in international form.';
  if (!RESERVATION_TYPES.some((type) => type.id === body.type)) return 'The selected type is invalid.';
  const people = body.people_number;
  // Text such as '4', fractions and NaN are refused, not converted; whole numbers from 1 to 8
  // pass.
  if (typeof people !== 'number' || !Number.isInteger(people) || people < 1 || people > Number(MAX_PEOPLE))
    return `The number of people must be between 1 and ${MAX_PEOPLE}.`;
  // The comparison is strict, so a branch id sent as text matches nothing, and neither does a
  // branch whose status is not 1.
  const branch = branchesArea().branches.find((item) => item.id === body.branch && item.status === 1);
  if (!branch) return 'The selected branch is invalid.';
  if (!offersPickup(branch)) return 'This branch does not take reservations.';
  if (!isOpenNow(branch, at)) return 'This branch is closed now.';
  return undefined;
}

function excludedOf(query: Record<string, unknown>): string[] {
  // The key may arrive with or without brackets, once or repeated. `flat` brings these forms into
  // one list, and the filter drops absent keys and anything that is not text.
  const values = [query['exclude[]'], query.exclude].flat().filter((value) => typeof value === 'string');
  return values as string[];
}

function ownEntry(request: FastifyRequest<{ Params: { id: string } }>, customerId: number) {
  // An id that is not a number becomes NaN, which equals nothing, so it ends as not found.
  const id = Number(request.params.id);
  // Only this customer's list is searched, which keeps other customers' reservations out of reach.
  const entry = reservationsArea()
    .lists.get(customerId)
    ?.find((item) => item.id === id);
  return entry && !HIDDEN.has(entry.status) ? entry : undefined;
}

export function reservationRoutes(api: FastifyInstance): void {
  api.get('/v3/reservations/settings', async () => ({
    people_number: MAX_PEOPLE,
    types: RESERVATION_TYPES,
  }));

  api.post<{ Body: unknown }>('/v3/reservations', async (request, reply) => {
    const customer = customerOf(request, reply);
    // `customerOf` has already answered the request, so the handler returns the reply and sends
    // nothing more.
    if (!customer) return reply;
    // A body that is not an object becomes an empty one and is refused for its missing name.
    const body = isRecord(request.body) ? request.body : {};
    const state = reservationsArea();
    // Recorded before the checks, so refused requests show up here as well.
    state.received.created.push(body);
    // One instant serves the opening check, the waitlist day and both dates, so they cannot
    // disagree around midnight or closing time.
    const at = now();
    const error = creationError(body, at);
    if (error) return fail(reply, 422, error, 'reservation_invalid');
    // The branch is certain to exist: `creationError` has just found it, and nothing is awaited in
    // between.
    const branch = branchesArea().branches.find((item) => item.id === body.branch)!;
    const entry: StoredReservation = {
      id: state.nextId++,
      whaitlist_id: nextWaitlistNumber(branch, at),
      status: 'is_pending',
      reservation_date: at.toISOString(),
      branch: branchPart(branch),
      type_id: body.type as number,
      people_number: body.people_number as number,
      name: (body.name as string).trim(),
      phone_number: body.phone_number as string,
      created_at: at.toISOString(),
    };
    // Putting the new entry in front keeps the list newest first, the order in which paging cuts
    // it.
    state.lists.set(customer.id, [entry, ...(state.lists.get(customer.id) ?? [])]);
    return answerOf(entry, request.headers['accept-language']);
  });

  api.get<{ Querystring: Record<string, unknown> }>('/v3/me/reservations', async (request, reply) => {
    const customer = customerOf(request, reply);
    if (!customer) return reply;
    const query = isRecord(request.query) ? request.query : {};
    const exclude = excludedOf(query);
    reservationsArea().received.pages.push({
      page: typeof query.page === 'string' ? query.page : null,
      exclude,
    });
    // Excluded entries go before counting, so the total and the pages describe only what the
    // customer sees.
    const all = (reservationsArea().lists.get(customer.id) ?? []).filter(
      (entry) => !exclude.includes(entry.status),
    );
    const total = all.length;
    // An empty list still has one page, so `last_page` is never 0.
    const last_page = Math.max(1, Math.ceil(total / RESERVATIONS_PAGE_SIZE));
    const asked = Number(query.page ?? 1);
    // Anything but a whole number from 1 up means page 1. A page beyond the last is kept and
    // answers with no data and null bounds.
    const current_page = Number.isInteger(asked) && asked >= 1 ? asked : 1;
    // With 25 entries, page 3 starts at index 20 and reports from 21 to 25.
    const start = (current_page - 1) * RESERVATIONS_PAGE_SIZE;
    const data = all.slice(start, start + RESERVATIONS_PAGE_SIZE);
    const header = request.headers['accept-language'];
    return {
      current_page,
      last_page,
      from: data.length ? start + 1 : null,
      to: data.length ? start + data.length : null,
      total,
      per_page: RESERVATIONS_PAGE_SIZE,
      data: data.map((entry) => answerOf(entry, header)),
    };
  });

  api.get<{ Params: { id: string } }>('/v3/me/reservations/:id', async (request, reply) => {
    const customer = customerOf(request, reply);
    if (!customer) return reply;
    const entry = ownEntry(request, customer.id);
    if (!entry) return fail(reply, 404, 'Reservation not found.');
    return answerOf(entry, request.headers['accept-language']);
  });

  api.post<{ Params: { id: string } }>('/v3/me/reservations/:id/cancel', async (request, reply) => {
    const customer = customerOf(request, reply);
    if (!customer) return reply;
    const entry = ownEntry(request, customer.id);
    if (!entry) return fail(reply, 404, 'Reservation not found.');
    // A repeated cancel ends here too, as the first one has already changed the status.
    if (entry.status !== 'is_pending')
      return fail(reply, 422, 'Only a pending reservation can be canceled.', 'reservation_not_pending');
    // Changes the stored entry itself, so the list and later reads show the cancellation.
    entry.status = 'is_canceled';
    return answerOf(entry, request.headers['accept-language']);
  });
}
