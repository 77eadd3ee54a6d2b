import type { LocalizedText } from '../format';

/** The kinds of a saved address; shown through "address_type_1" to "address_type_4". */
export const ADDRESS_TYPES = {
  HOME: 1,
  WORK: 2,
  HANGOUT: 3,
  FRIEND: 4,
} as const;

export type AddressType = (typeof ADDRESS_TYPES)[keyof typeof ADDRESS_TYPES];

/**
 * The state of the delivery-address panel. An enum, so the table reads both ways:
 * `VIEW_MODE.EDIT` is 1 and `VIEW_MODE[1]` is "EDIT".
 */
export enum VIEW_MODE {
  LIST = 0,
  EDIT = 1,
  CREATE = 2,
}

/** A delivery address: saved on the server for a customer, held on the device for a guest (id 0). */
export type DeliveryAddress = {
  id: number;
  latitude: number;
  longitude: number;
  /** The server's address line, or for a guest the geocoded line (or "no_results_found" text). */
  address?: string;
  address_type?: AddressType | number | null;
  name?: string | null;
  apt_of_suite?: string | null;
  floor?: string | null;
  notes?: string | null;
  /** A server message about the address, shown in red under it in the saved-address list. */
  error_message?: LocalizedText | null;
  [field: string]: unknown;
};

/** The fields an address save sends: a map point, the address form's values or the guest record. */
export type AddressFields = {
  latitude: number;
  longitude: number;
  id?: number;
  address?: string;
  address_type?: number | null;
  name?: string | null;
  apt_of_suite?: string | null;
  floor?: string | null;
  notes?: string | null;
};

/** The delivery point chosen on the delivery-type sheet; it becomes the cart's `params.position`. */
export type DeliveryPosition = {
  /** The address text that the branch search returned for the point. */
  address?: string;
  latitude: number;
  longitude: number;
};

/** A point in degrees as the distance functions take it. */
export type LatLng = { lat: number; lng: number };
