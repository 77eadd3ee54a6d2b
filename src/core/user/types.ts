import { z } from '../utils/zod';

/** The wallet part of the customer record. */
export type UserWallet = { balance?: number; expire_date?: string | null; expire_soon?: number };

/** One pending cashback credit. */
export type CashbackCredit = { available?: string | null; cashback_amount?: number; [key: string]: unknown };

/** The customer's saved car, as checkout's curbside form reads it. */
export type CurbsideCar = Record<string, unknown>;

/** The session's secrets; they live in the secure storage, never in the customer record kept in memory. */
export type SessionTokens = {
  /** The bearer token of the API. */
  auth_token?: string;
  /** The authorization value of the live socket. */
  jwt_token?: string;
};

/**
 * The signed-in customer as the server sends it. The record the store holds and stores carries
 * no tokens: they are taken out on arrival and kept apart (`SessionTokens`).
 */
export type User = {
  id: number;
  name?: string | null;
  mobile?: string | null;
  email?: string | null;
  /** "YYYY-MM-DD". */
  birth_day?: string | null;
  gender?: string | null;
  points?: number;
  wallet?: UserWallet | null;
  cashback?: CashbackCredit[] | null;
  cashback_sum_available_soon?: number;
  /** A `PAYMENT_TYPES` value: the payment type of the last order. */
  last_payment_type?: number | null;
  /** The id of the saved card of the last order. */
  last_payment_card?: number | null;
  curbside?: CurbsideCar | null;
  [key: string]: unknown;
};

/** A customer record as a reply carries it, tokens included. */
export type SignedInUser = User & SessionTokens;

/** The push-registration state sent with the code confirmation and the sign-out. */
export type UserOptions = {
  /** "" until push permission has been granted and a token obtained. */
  firebaseToken: string;
  /** 8-4-4-4-12 hexadecimal; "" when it could not be made. */
  installationId?: string;
  authorizationStatus?: number;
  /** "available" when background refresh is on; "" where the system has no such switch. */
  backgroundRefreshPermission?: string;
};

export type UserOptionKey = keyof UserOptions;

/** A stored bank card. */
export type SavedPaymentCard = {
  id: number;
  /** The brand: a key of the card pictures, or another text for the generic icon. */
  type?: string | null;
  first?: string | null;
  last?: string | null;
  bin?: string | null;
  created?: string | number | null;
  [key: string]: unknown;
};

/** A new card to save; `year` has four digits. */
export type NewPaymentCard = { number: string; month: string; year: string; cvv: string };

/** A position fix; only latitude and longitude are read. */
export type UserPosition = { latitude: number; longitude: number; [key: string]: unknown };

// Replies and stored entries are checked here, once: what the rest of the store reads is typed.
const optionalText = z.nullish(z.string());

// A profile field of the wrong kind is dropped rather than failing the record: a stored customer
// must not be signed out, nor a sign-in refused, over a birthday or a wallet the screens can do
// without. The id and the tokens carry the session and stay strict.
const dropped = <T extends z.ZodMiniType>(schema: T) => z.catch(z.optional(schema), undefined);

const record = z.record(z.string(), z.unknown());
const digits = z.nullish(z.union([z.string(), z.pipe(z.number(), z.transform(String))]));

export const userSchema = z.looseObject({
  id: z.number(),
  name: dropped(optionalText),
  mobile: dropped(optionalText),
  email: dropped(optionalText),
  birth_day: dropped(optionalText),
  gender: dropped(optionalText),
  points: dropped(z.number()),
  wallet: dropped(
    z.nullable(
      z.looseObject({
        balance: dropped(z.number()),
        expire_date: dropped(optionalText),
        expire_soon: dropped(z.number()),
      }),
    ),
  ),
  cashback: dropped(z.nullable(z.array(record))),
  cashback_sum_available_soon: dropped(z.number()),
  last_payment_type: dropped(z.nullable(z.number())),
  last_payment_card: dropped(z.nullable(z.number())),
  curbside: dropped(z.nullable(record)),
  auth_token: z.optional(z.string()),
  jwt_token: z.optional(z.string()),
});

export const savedPaymentCardSchema = z.looseObject({
  id: z.number(),
  type: optionalText,
  last: digits,
  first: digits,
});

export const userOptionsSchema = z.looseObject({
  firebaseToken: z.catch(z.string(), ''),
  installationId: z.optional(z.string()),
  authorizationStatus: z.optional(z.number()),
  backgroundRefreshPermission: z.optional(z.string()),
});

export const userPositionSchema = z.looseObject({ latitude: z.number(), longitude: z.number() });

export const sessionTokensSchema = z.object({
  auth_token: z.optional(z.string()),
  jwt_token: z.optional(z.string()),
});
