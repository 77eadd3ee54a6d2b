/*
 * Plays the back end's sign-in, profile, saved cards, captcha page and live socket, with
 * everything held in memory under the "auth" area. Confirming a code finds or creates a customer
 * and opens a session with two tokens: `auth_token` identifies HTTP requests, while `jwt_token`
 * ties a socket connection to that customer's rooms. Ending a session therefore has two halves,
 * dropping it from the list and taking its sockets out of those rooms. Several handlers note what
 * they received before they validate it, so refused requests show up in the records too.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Server as SocketServer, Socket } from 'socket.io';
import { area } from '../state';
import type { RouteContext } from './context';
import { askedLanguage } from './locale';

/** The back end's answer code that asks the app for a captcha before it sends a code. */
export const CAPTCHA_REQUIRED_CODE = 1001;

/** The one-time code every number receives here: a development setting, never a real SMS. */
export const DEV_OTP = process.env.MEZZARI_DEV_OTP ?? '1234';

/**
 * The plus sign is required here, followed by 8 to 15 digits: +966512345678 passes with 12, while
 * the same number without the plus is refused.
 */
const PHONE = /^\+\d{8,15}$/;

/**
 * `mobile` is kept without the leading plus, and lookups compare it in that form.
 */
export type Customer = {
  id: number;
  name: string;
  mobile: string;
  email: string;
  birth_day: string;
  gender: string;
  points: number;
  wallet: { balance: number; expire_date: string; expire_soon: number };
  cashback: unknown[];
  cashback_sum_available_soon: number;
  last_payment_type: number | null;
  last_payment_card: number | null;
  curbside: Record<string, unknown> | null;
};

/**
 * Holds only pieces of the card: the full number, the expiry and the CVV are checked on arrival
 * but not stored.
 */
export type SavedCard = {
  id: number;
  type: string;
  first: string;
  last: string;
  bin: string;
  created: string;
};

/**
 * One sign-in. A customer can have several at once, since each confirmed code adds another and
 * leaves the earlier ones in place.
 */
export type Session = { customerId: number; auth_token: string; jwt_token: string };

/** One acknowledgement the app sent on "callback". */
export type SocketAckRecord = { socketId: string; sessionId: unknown; messageId: unknown };

/** What one socket connection carried in its handshake, tokens reduced to whose they are. */
export type SocketConnectionRecord = {
  socketId: string;
  connected: boolean;
  customerId: number | null;
  hasAuthorization: boolean;
  clientId: string | null;
  language: string | null;
  channel: string | null;
};

/**
 * All state the routes and the socket handlers share. `received`, `acks` and `connections` are
 * logs of what the app sent; the other fields decide the answers.
 */
export type AuthArea = {
  config: {
    otp: string;
    captchaRequired: boolean;
    /** `undefined` answers the default 30; `null` leaves the field out of the answer. */
    otpResendAfter: number | null | undefined;
  };
  customers: Map<number, Customer>;
  sessions: Session[];
  /**
   * Keyed by customer id. A customer without an entry has no cards, so readers fall back to an
   * empty list.
   */
  cards: Map<number, SavedCard[]>;
  /** Captcha answers handed out by the captcha page and not used yet. */
  captchaTokens: Set<string>;
  /**
   * One counter for customers and cards alike, so their ids never coincide: after a reset the
   * first customer gets 1 and a card saved next gets 2.
   */
  nextId: number;
  received: {
    authorize: Array<{ phone_number: unknown; hasCaptcha: boolean }>;
    confirm: Array<Record<string, unknown>>;
    pushTokens: Array<Record<string, unknown>>;
    logouts: Array<{ firebase_token: unknown; customerId: number | null }>;
    cardLists: Array<{ branch_id: string | null }>;
    cardAdds: Array<{ branch_id: unknown }>;
    cardDeletes: number[];
  };
  acks: SocketAckRecord[];
  connections: SocketConnectionRecord[];
};

export function authArea(): AuthArea {
  // The initial state is built inside the function, so each run makes new maps, sets and arrays
  // instead of sharing them with an earlier state.
  return area<AuthArea>('auth', () => ({
    config: { otp: DEV_OTP, captchaRequired: false, otpResendAfter: undefined },
    customers: new Map(),
    sessions: [],
    cards: new Map(),
    captchaTokens: new Set(),
    nextId: 1,
    received: {
      authorize: [],
      confirm: [],
      pushTokens: [],
      logouts: [],
      cardLists: [],
      cardAdds: [],
      cardDeletes: [],
    },
    acks: [],
    connections: [],
  }));
}

/**
 * Returns two hex characters per byte, so the default of 20 bytes gives 40 characters.
 */
const secret = (bytes = 20) => randomBytes(bytes).toString('hex');

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * `code` in the body repeats the HTTP status unless given separately, as the captcha refusal does
 * with 1001 inside a 422.
 */
function fail(reply: FastifyReply, status: number, message: string, code: number = status) {
  return reply.code(status).send({ message, code });
}

/**
 * Takes an id from the counter but does not store the customer; the caller must put it in
 * `customers`, or sessions pointing to it will not resolve.
 */
export function newCustomer(state: AuthArea, mobile: string): Customer {
  const id = state.nextId++;
  return {
    id,
    name: '',
    mobile: mobile.replace(/^\+/, ''),
    email: '',
    birth_day: '',
    gender: '',
    points: 0,
    wallet: { balance: 0, expire_date: '', expire_soon: 0 },
    cashback: [],
    cashback_sum_available_soon: 0,
    last_payment_type: null,
    last_payment_card: null,
    curbside: null,
  };
}

/** The customer of a phone in international form ("+" optional), created when the stand-in has none. */
export function customerOfPhone(phone: string): Customer {
  const state = authArea();
  const mobile = phone.replace(/^\+/, '');
  // Compares without the plus on both sides, so "+966512345678" and "966512345678" find the same
  // customer.
  const known = [...state.customers.values()].find((customer) => customer.mobile === mobile);
  if (known) return known;
  const customer = newCustomer(state, mobile);
  state.customers.set(customer.id, customer);
  return customer;
}

/**
 * Finds the session by `auth_token` only; a `jwt_token` sent here matches nothing. A missing
 * header, or one that does not start with exactly `Bearer ` and a space, counts as signed out.
 */
export function sessionOf(request: FastifyRequest): Session | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return undefined;
  const token = header.slice('Bearer '.length);
  return authArea().sessions.find((session) => session.auth_token === token);
}

/** The signed-in customer of a request, or a 401 answer. */
export function customerOf(request: FastifyRequest, reply: FastifyReply): Customer | undefined {
  const session = sessionOf(request);
  const customer = session && authArea().customers.get(session.customerId);
  if (!customer) {
    // The 401 is already sent when undefined comes back, so callers must stop and return `reply`,
    // which tells Fastify the request has been answered.
    void fail(reply, 401, 'Unauthenticated.');
    return undefined;
  }
  return customer;
}

/** The customer record with the tokens of one session, as the sign-in and the profile answer it. */
function withTokens(customer: Customer, session: Session) {
  // Spreads into a new object, so the tokens never end up on the stored customer.
  return { ...customer, auth_token: session.auth_token, jwt_token: session.jwt_token };
}

/**
 * The first match wins, but no two patterns share a prefix, so the order carries no meaning yet.
 * It would once a broader pattern such as `/^3/` were added.
 */
const CARD_BRANDS: Array<[RegExp, string]> = [
  [/^4/, 'Visa'],
  [/^5[1-5]/, 'Mastercard'],
  [/^3[47]/, 'Amex'],
  [/^62/, 'China UnionPay'],
  [/^6(011|5)/, 'Discover'],
  [/^35/, 'JCB'],
  [/^3(0[0-5]|[68])/, 'DinersClub'],
];

/**
 * Expects a number already stripped of spaces. An unlisted prefix is still accepted and gets the
 * type "Card".
 */
function cardBrand(number: string): string {
  return CARD_BRANDS.find(([pattern]) => pattern.test(number))?.[1] ?? 'Card';
}

/**
 * Gives the stripped number on success and a refusal text otherwise; the caller tells them apart
 * by `typeof`. The checks run in order, so only the first problem is reported.
 */
function readCard(body: Record<string, unknown>): { number: string } | string {
  const number = typeof body.number === 'string' ? body.number.replace(/\s/g, '') : '';
  if (!/^\d{12,19}$/.test(number)) return 'The card number is not valid.';
  // "04" becomes 4 and passes, while an empty text becomes 0 and fails the range. The type check
  // next to it refuses a month sent as a number.
  const month = Number(body.month);
  if (typeof body.month !== 'string' || !Number.isInteger(month) || month < 1 || month > 12)
    return 'The expiry month is not valid.';
  if (typeof body.year !== 'string' || !/^\d{4}$/.test(body.year)) return 'The expiry year is not valid.';
  if (typeof body.cvv !== 'string' || !/^\d{3,4}$/.test(body.cvv)) return 'The CVV is not valid.';
  return { number };
}

/** The captcha page the app shows in its web view; solving it hands a one-time token to the app. */
function captchaPage(token: string): string {
  // `JSON.stringify` writes the token as a quoted script literal. The React Native web view
  // accepts only text, so the message is serialized for it, while a parent window gets the object
  // itself.
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>captcha</title>
<style>body{font-family:sans-serif;display:flex;align-items:center;justify-content:center;height:100vh;margin:0}
button{font-size:18px;padding:16px 24px}</style></head>
<body><button id="solve" data-testid="captcha-solve" type="button">I am not a robot</button>
<script>
document.getElementById('solve').addEventListener('click', function () {
  var target = '*';
  try { if (document.referrer) target = new URL(document.referrer).origin; } catch (e) {}
  var message = { type: 'captcha-token', token: ${JSON.stringify(token)} };
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message));
  else window.parent.postMessage(message, target);
});
</script></body></html>`;
}

/**
 * Returns null for a guest and for an unknown or ended token alike, so neither kind of connection
 * joins a customer's rooms.
 */
function customerOfJwt(jwt: unknown): number | null {
  if (typeof jwt !== 'string' || !jwt) return null;
  return authArea().sessions.find((session) => session.jwt_token === jwt)?.customerId ?? null;
}

/**
 * Sign-out finds a customer's sockets through this room, so every connection that joins the
 * language room must join this one too.
 */
export const customerRoom = (id: number) => `customer:${id}`;

/** The customer's connections opened in one language: a message with texts goes to each in its own. */
export const customerLanguageRoom = (id: number, language: 'en' | 'ar') => `customer:${id}:${language}`;

/**
 * Takes the connections of an ended session (all of the customer's when `jwt` is absent) out of the
 * customer's rooms. They stay connected for the branch messages every connection gets, but the
 * customer's orders no longer reach a device that signed out.
 */
async function leaveCustomerRooms(io: SocketServer, customerId: number, jwt?: string): Promise<void> {
  // Both language rooms are listed because the connection's language is not looked up here;
  // leaving a room it never joined does nothing.
  const rooms = [
    customerRoom(customerId),
    customerLanguageRoom(customerId, 'en'),
    customerLanguageRoom(customerId, 'ar'),
  ];
  for (const socket of await io.in(customerRoom(customerId)).fetchSockets()) {
    // The handshake header is the bare `jwt_token`, so this picks out the sockets of the ended
    // session and leaves the customer's other devices in their rooms.
    if (jwt !== undefined && socket.handshake.headers.authorization !== jwt) continue;
    for (const room of rooms) socket.leave(room);
  }
}

function watchSockets(io: SocketServer): void {
  io.on('connection', (socket: Socket) => {
    // Push stand-in connections live in their own namespace; this one is the live socket.
    const headers = socket.handshake.headers;
    // Node can hold a header as a list or not at all; both become null, so the record only carries
    // plain texts.
    const header = (name: string) => {
      const value = headers[name];
      return typeof value === 'string' ? value : null;
    };
    // Decided once, from the handshake. A guest connection that signs in later stays outside the
    // customer's rooms until it reconnects with the new token.
    const customerId = customerOfJwt(headers.authorization);
    const record: SocketConnectionRecord = {
      socketId: socket.id,
      connected: true,
      customerId,
      hasAuthorization: typeof headers.authorization === 'string',
      clientId: header('client_id'),
      language: header('accept-language'),
      channel: header('channel'),
    };
    // The same object stays in the list and is changed on disconnect, so closed connections remain
    // visible with `connected` false.
    authArea().connections.push(record);
    if (customerId !== null) {
      void socket.join(customerRoom(customerId));
      void socket.join(customerLanguageRoom(customerId, askedLanguage(headers['accept-language'])));
    }
    socket.on('callback', (ack: unknown) => {
      // Anything that is not a record is still logged, with undefined ids, instead of throwing
      // inside the socket handler.
      const body = isRecord(ack) ? ack : {};
      authArea().acks.push({ socketId: socket.id, sessionId: body.sessionId, messageId: body.messageId });
    });
    socket.on('disconnect', () => {
      record.connected = false;
    });
  });
}

/**
 * Call once per socket server: a second call would add another connection listener and log each
 * connection twice.
 */
export function authRoutes(api: FastifyInstance, { io }: RouteContext): void {
  watchSockets(io);

  api.post<{ Body: unknown }>('/v3/auth/authorize', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const state = authArea();
    const captcha = typeof body.captcha === 'string' ? body.captcha : undefined;
    // Logged before any check, with the captcha reduced to whether one came, so refused attempts
    // are counted as well.
    state.received.authorize.push({ phone_number: body.phone_number, hasCaptcha: captcha !== undefined });
    if (typeof body.phone_number !== 'string' || !PHONE.test(body.phone_number)) {
      return fail(reply, 422, 'The phone number is not valid.');
    }
    if (state.config.captchaRequired) {
      // `delete` is true only when the token was still in the set, so checking and spending it are
      // one step. It comes after the phone check so that a malformed number does not use up a
      // solved captcha.
      if (!captcha || !state.captchaTokens.delete(captcha)) {
        return fail(reply, 422, 'Please confirm that you are not a robot.', CAPTCHA_REQUIRED_CODE);
      }
    }
    const { otpResendAfter } = state.config;
    if (otpResendAfter === null) return { status: true };
    // Only undefined can still need the default here, as null returned above; a configured 0 is
    // kept and sent as 0.
    return { status: true, otp_resend_after: otpResendAfter ?? 30 };
  });

  api.post<{ Body: unknown }>('/v3/auth/confirm', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const state = authArea();
    // The replacement must follow the spread, or the code itself would land in the log. A request
    // without a code stays recognizable by its undefined.
    state.received.confirm.push({ ...body, otp: body.otp === undefined ? undefined : '[hidden]' });
    if (typeof body.phone_number !== 'string' || !PHONE.test(body.phone_number)) {
      return fail(reply, 422, 'The phone number is not valid.');
    }
    // A strict comparison: the number 1234 does not match the text "1234". No earlier authorize
    // call is required for the code to work.
    if (body.otp !== state.config.otp) return fail(reply, 401, 'The code is not correct.');
    const mobile = body.phone_number.replace(/^\+/, '');
    let customer = [...state.customers.values()].find((known) => known.mobile === mobile);
    // A first confirmed sign-in doubles as registration; a returning number keeps its customer, id
    // and cards.
    if (!customer) {
      customer = newCustomer(state, body.phone_number);
      state.customers.set(customer.id, customer);
    }
    const session: Session = { customerId: customer.id, auth_token: secret(), jwt_token: secret(24) };
    state.sessions.push(session);
    return withTokens(customer, session);
  });

  api.get('/v3/me', async (request, reply) => {
    const customer = customerOf(request, reply);
    if (!customer) return reply;
    // The assertion holds because `customerOf` returned a customer only after finding this
    // session, and nothing is awaited in between.
    return withTokens(customer, sessionOf(request)!);
  });

  api.delete('/v3/me', async (request, reply) => {
    const customer = customerOf(request, reply);
    if (!customer) return reply;
    const state = authArea();
    state.customers.delete(customer.id);
    state.cards.delete(customer.id);
    // Ends every session of the deleted customer, not just the one that asked, and the call below
    // without a token does the same for the sockets.
    state.sessions = state.sessions.filter((session) => session.customerId !== customer.id);
    await leaveCustomerRooms(io, customer.id);
    return { status: true };
  });

  api.get<{ Querystring: { branch_id?: string } }>('/v3/me/cards', async (request, reply) => {
    const customer = customerOf(request, reply);
    if (!customer) return reply;
    const state = authArea();
    state.received.cardLists.push({ branch_id: request.query.branch_id ?? null });
    return state.cards.get(customer.id) ?? [];
  });

  api.post<{ Body: unknown }>('/v3/me/cards', async (request, reply) => {
    const customer = customerOf(request, reply);
    if (!customer) return reply;
    const body = isRecord(request.body) ? request.body : {};
    const state = authArea();
    state.received.cardAdds.push({ branch_id: body.branch_id });
    const card = readCard(body);
    // A text here is the reason for refusal. The attempt was already logged above, so `cardAdds`
    // also counts cards that were not saved.
    if (typeof card === 'string') return fail(reply, 422, card);
    // For 4111 1111 1111 1111 this keeps type Visa, first "4111", last "1111" and bin "411111".
    const saved: SavedCard = {
      id: state.nextId++,
      type: cardBrand(card.number),
      first: card.number.slice(0, 4),
      last: card.number.slice(-4),
      bin: card.number.slice(0, 6),
      created: new Date().toISOString(),
    };
    state.cards.set(customer.id, [...(state.cards.get(customer.id) ?? []), saved]);
    return saved;
  });

  api.delete<{ Params: { id: string } }>('/v3/me/cards/:id', async (request, reply) => {
    const customer = customerOf(request, reply);
    if (!customer) return reply;
    const state = authArea();
    // The path parameter is text while card ids are numbers, so it is converted first; "abc"
    // becomes NaN, which equals no id and ends in the 404 below.
    const id = Number(request.params.id);
    state.received.cardDeletes.push(id);
    const cards = state.cards.get(customer.id) ?? [];
    // Searches only the caller's own cards, so another customer's card id is answered as not
    // found.
    if (!cards.some((card) => card.id === id)) return fail(reply, 404, 'The card was not found.');
    state.cards.set(
      customer.id,
      cards.filter((card) => card.id !== id),
    );
    return { status: true };
  });

  api.post<{ Body: unknown }>('/v3/auth/logout', async (request, reply) => {
    const session = sessionOf(request);
    const body = isRecord(request.body) ? request.body : {};
    const state = authArea();
    // Logged even without a valid session, with a null customer id, because the 401 comes only
    // afterwards.
    state.received.logouts.push({
      firebase_token: body.firebase_token,
      customerId: session?.customerId ?? null,
    });
    if (!session) return fail(reply, 401, 'Unauthenticated.');
    // Compares by identity, so one session ends and the customer stays signed in on other devices.
    state.sessions = state.sessions.filter((known) => known !== session);
    await leaveCustomerRooms(io, session.customerId, session.jwt_token);
    return { status: true };
  });

  api.post<{ Body: unknown }>('/v3/auth/push_token', async (request) => {
    // Needs no session, so a guest device can register as well; a body that is no record is logged
    // as an empty one.
    const body = isRecord(request.body) ? request.body : {};
    authArea().received.pushTokens.push(body);
    return { status: true };
  });

  api.get('/captcha', async (_request, reply) => {
    // Every page load issues its own token of 32 hex characters and stores it before the page goes
    // out, so it is valid as soon as the button can be pressed.
    const token = secret(16);
    authArea().captchaTokens.add(token);
    return reply.type('text/html; charset=utf-8').send(captchaPage(token));
  });
}
