import type { BranchDeliveryType, PAYMENT_TYPES, WeekDay } from '../constants';
import type { LocalizedText } from '../format';

/** A time of day as the server writes it: twelve-hour English text, "2:30 PM", "12:30 AM". */
export type TimeText = string;

export type WorkBreak = {
  start_time: TimeText;
  end_time: TimeText;
  /** Display text of the break; the hours rules never read it. */
  time?: string;
};

/** One weekday of a branch's hours. */
export type BranchWorkSlot = {
  day: WeekDay;
  /** Empty or null on a closed day. */
  start_time?: TimeText | null;
  /** "12:00 AM" is midnight at the end of the day; a close at or before the start runs past midnight. */
  close_time?: TimeText | null;
  is_full_day?: boolean;
  breaks?: WorkBreak[] | null;
  /** The day's hours as display text ("2:30 PM - 12:30 AM"). */
  time?: string;
};

export type PreparationUnit = 'm' | 'h' | 'd';

/** The lead time of one fulfilment type. */
export type PreparationTime = {
  unit: PreparationUnit;
  gap: number;
  time?: number;
  preparation_time?: number;
};

export type PreorderPeriod = 'today' | 'days' | 'weeks' | 'months';

export type PreorderSettings = {
  /** Any other text counts like "days". */
  period: PreorderPeriod | (string & {});
  /** The number of periods; the server may send it as numeric text. */
  days: number | string;
  /** Minutes between two pickable times. */
  interval: number;
};

export type BranchPreparation = {
  id?: number;
  external_id?: string | number | null;
  name?: string;
  delivery?: PreparationTime | null;
  pickup?: PreparationTime | null;
  preorder?: PreorderSettings | null;
};

export type BranchCurrency = {
  id: number;
  currency_code: string;
  currency_symbol: string;
  /** "l": the currency stands before the amount. */
  currency_position: string;
  /** Minor units per unit (100). */
  divided: number;
};

export type BranchPaymentType = {
  id: PAYMENT_TYPES;
  type: string;
};

/** What the hours rules read of a branch; every `Branch` is one. */
export type BranchHours = {
  id: number;
  work_slots?: BranchWorkSlot[] | null;
  preparation?: BranchPreparation | null;
  preorder?: number | null;
  is_busy?: boolean | null;
  /** ISO 8601 date-time at which the busy state ends. */
  busy_expire_in?: string | null;
  is_round_clock?: boolean | null;
  delivery_type?: BranchDeliveryType | (string & {});
};

/**
 * Fields the server sends with every branch that the app carries without reading: stored with the
 * record, never interpreted, so their shapes stay open.
 */
type UnreadBranchFields = Partial<
  Record<
    | 'external_id'
    | 'external_store_id'
    | 'external_address_id'
    | 'external_customer_id'
    | 'is_delete'
    | 'curbside_fee'
    | 'allow_all_payment_methods'
    | 'free_delivery'
    | 'payment_type'
    | 'is_free_delivery'
    | 'profile_id'
    | 'branch_profile_id'
    | 'delivery_paused'
    | 'is_emenu'
    | 'phone'
    | 'delivery_fee_type'
    | 'min_order_type'
    | 'free_delivery_type'
    | 'is_max_cash_payment'
    | 'pos_service_id'
    | 'franchise_profile'
    | 'branch_profile_name'
    | 'vat_delivery_fee'
    | 'working_time'
    | 'city'
    | 'created_in'
    | 'emenu'
    | 'sections'
    | 'available_payment_types'
    | 'available_preorder_at'
    | 'reduced_delivery_fee_type'
    | 'is_max_cash_payment_hidden',
    unknown
  >
> & {
  /** The branch's offset from UTC, "+03:00". */
  time_zone?: string;
  /** The day's time ranges as one display text. */
  working_hours?: string;
  /** The next working day, times as "HH:mm". */
  closest_day?: { working_day?: unknown; start_time?: string; close_time?: string } | null;
};

/** A branch as the branch list, the branch lookup and the branch search send it. */
export type Branch = BranchHours &
  UnreadBranchFields & {
    name: LocalizedText;
    address: string;
    latitude: number;
    longitude: number;
    delivery_type: BranchDeliveryType | (string & {});
    status: number;
    preorder: number;
    is_busy: boolean;
    /** The server's verdict at the time of the reply. */
    working_now?: boolean;
    work_slots: BranchWorkSlot[];
    preparation?: BranchPreparation | null;
    /** Kilometres from the customer; 0 until a position is known. */
    distance: number;
    min_order?: number;
    delivery_fee?: number;
    current_reduced_settings?: { reduced_delivery_fee?: number }[];
    reduced?: unknown[];
    max_cash_payment?: number;
    payment_types?: BranchPaymentType[];
    default_payment_type?: PAYMENT_TYPES;
    pre_select_default?: number;
    is_curbside?: number;
    is_pickup?: number;
    is_wallet?: boolean;
    is_cashback?: boolean;
    currency?: BranchCurrency;
    vat_percent?: number;
    vat_included?: number;
    vat_registration_number?: string;
    vat_certificate_url?: string;
  };
