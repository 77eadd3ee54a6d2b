/*
 * Fills and changes the waitlist entries that reservationsArea holds, for tests. Seeding builds a
 * list, hands it to the customer of a phone and moves the shared id counter on. The other changes
 * look an entry up by id through entryOf, which returns the live list and entry, so an edit there
 * is at once an edit of the shared state.
 */
import type { FastifyInstance } from 'fastify';
import { isRecord } from './state';
import { customerOfPhone } from './routes/auth';
import { branchesArea } from './routes/branches';
import {
  branchPart,
  RESERVATION_TYPES,
  RESERVATIONS_PAGE_SIZE,
  reservationsArea,
  STATUS_STEPS,
  type StoredReservation,
} from './routes/reservations';

// The statuses a seeded list cycles through, so every dot colour and label shows.
const SEEDED_STATUSES = ['is_pending', 'is_soon', 'is_ready', 'is_attended', 'is_canceled', 'is_attend'];
const HOUR = 60 * 60 * 1000;
/**
 * Months count from zero in Date.UTC, so this is 27 December 2026, 16:00 UTC. The fixed moment
 * gives each run the same seeded dates.
 */
const BASE = Date.UTC(2026, 11, 27, 16, 0, 0);
/**
 * Checks the shape of a status word, not whether the word is a known status.
 */
const STATUS = /^[a-z_]{1,40}$/;

function seededList(count: number, startId: number): StoredReservation[] {
  // A count above zero needs at least one branch left here, because the rows below take them in
  // turn by remainder.
  const pickup = branchesArea().branches.filter((branch) => branch.delivery_type !== 'd');
  return Array.from({ length: count }, (_, index) => {
    const branch = pickup[index % pickup.length]!;
    // Each row lies five hours before the one above it: index 0 is 16:00 on the 27th, index 4 is
    // 20:00 on the 26th.
    const at = new Date(BASE - index * 5 * HOUR).toISOString();
    // Ids fall as the rows get older: startId 100 and count 3 give 102 + 1 = 103, then 102 and
    // 101, so startId itself stays unused.
    return {
      id: startId + count - index,
      whaitlist_id: count - index,
      status: SEEDED_STATUSES[index % SEEDED_STATUSES.length]!,
      reservation_date: at,
      branch: branchPart(branch),
      type_id: RESERVATION_TYPES[index % RESERVATION_TYPES.length]!.id,
      people_number: (index % 6) + 1,
      name: 'Sara Haddad',
      phone_number: '966512345678',
      created_at: at,
    };
  });
}

/**
 * Text that is no number becomes NaN, which equals no id, so the caller answers 404.
 */
function entryOf(id: string) {
  const wanted = Number(id);
  for (const [customerId, list] of reservationsArea().lists) {
    const index = list.findIndex((entry) => entry.id === wanted);
    if (index >= 0) return { customerId, list, index, entry: list[index]! };
  }
  return undefined;
}

/**
 * Test-only controls of the waitlist: a customer's list seeded (three pages by default, newest
 * first), a status moved on or set (is_hide and is_delete hide an entry), an entry deleted, and
 * what the endpoints received.
 */
export async function reservationsControlRoutes(control: FastifyInstance): Promise<void> {
  control.post<{ Body: unknown }>('/reservations/seed', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    if (typeof body.phone !== 'string' || !/^\+?\d{8,15}$/.test(body.phone))
      return reply.code(400).send({ message: 'phone must be a number in international form', code: 400 });
    const count =
      typeof body.count === 'number' && Number.isInteger(body.count) && body.count >= 0
        ? body.count
        : RESERVATIONS_PAGE_SIZE * 2 + 5;
    const customer = customerOfPhone(body.phone);
    const state = reservationsArea();
    const list = seededList(count, state.nextId);
    // The highest id given out is nextId + count, so the counter has to move one further to stay
    // clear of it.
    state.nextId += count + 1;
    // Replaces the customer's earlier list; a count of 0 therefore empties it.
    state.lists.set(customer.id, list);
    return { ok: true, customerId: customer.id, ids: list.map((entry) => entry.id) };
  });

  control.post<{ Params: { id: string } }>('/reservations/:id/advance', async (request, reply) => {
    const found = entryOf(request.params.id);
    if (!found) return reply.code(404).send({ message: 'No such reservation', code: 404 });
    const step = STATUS_STEPS.indexOf(found.entry.status as (typeof STATUS_STEPS)[number]);
    // A status outside the steps (index -1) or already at the last one stays as it is, and the
    // reply still says ok.
    if (step >= 0 && step < STATUS_STEPS.length - 1) found.entry.status = STATUS_STEPS[step + 1]!;
    return { ok: true, status: found.entry.status };
  });

  control.post<{ Params: { id: string }; Body: unknown }>(
    '/reservations/:id/status',
    async (request, reply) => {
      const found = entryOf(request.params.id);
      const body = isRecord(request.body) ? request.body : {};
      if (!found) return reply.code(404).send({ message: 'No such reservation', code: 404 });
      if (typeof body.status !== 'string' || !STATUS.test(body.status))
        return reply.code(400).send({ message: 'status must be a status word', code: 400 });
      found.entry.status = body.status;
      return { ok: true };
    },
  );

  control.delete<{ Params: { id: string } }>('/reservations/:id', async (request, reply) => {
    const found = entryOf(request.params.id);
    if (!found) return reply.code(404).send({ message: 'No such reservation', code: 404 });
    found.list.splice(found.index, 1);
    return { ok: true };
  });

  control.get('/reservations/received', async () => reservationsArea().received);
}
