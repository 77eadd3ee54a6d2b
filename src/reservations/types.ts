import { z } from '../core/utils/zod';
import type { LocalizedText } from '../core/format';

/** The status texts the server gives a reservation; any other text may come as well. */
export const RESERVATION_STATUS = {
  PENDING: 'is_pending',
  SOON: 'is_soon',
  READY: 'is_ready',
  ATTEND: 'is_attend',
  ATTENDED: 'is_attended',
  CANCELED: 'is_canceled',
} as const;

export type ReservationStatus = (typeof RESERVATION_STATUS)[keyof typeof RESERVATION_STATUS] | (string & {});

export type ReservationBranch = {
  name?: LocalizedText | null;
  lat?: number | string | null;
  lng?: number | string | null;
  address?: string | null;
  [field: string]: unknown;
};

/** One waitlist entry as the server sends it; fields the app does not read are kept as they came. */
export type Reservation = {
  id: number;
  /** The waitlist number, spelled so by the server. */
  whaitlist_id?: number | string | null;
  status?: ReservationStatus | null;
  reservation_date?: string | null;
  branch?: ReservationBranch | null;
  /** The seating type as the server names it: one language's text, or both when both were asked. */
  type?: LocalizedText | null;
  people_number?: number | string | null;
  [field: string]: unknown;
};

// Only the key is required: every other field is shown as it comes, or left out when absent.
export const reservationSchema = z.looseObject({
  id: z.number().check(z.int()),
}) as unknown as z.ZodMiniType<Reservation>;

/** One kind of seating the branch offers: its key and its display name. */
export type ReservationType = { id: number | string; types: LocalizedText; [field: string]: unknown };

export type ReservationSettings = { people_number: number; types: ReservationType[] };

/** The new reservation of the create sheet, sent whole. */
export type ReservationDraft = {
  name: string;
  phone_number: string;
  type: ReservationType['id'] | null;
  people_number: number;
  branch: number | null;
};
