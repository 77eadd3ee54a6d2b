import { Logger } from '../core/analytics';
import { apiClient, type ApiClient } from '../core/http/apiClient';
import { reservationSchema, type Reservation } from './types';

// Ids reach these paths from deep links: encoded, they can only name a reservation.
export const reservationPath = (id: number | string) =>
  `/v3/me/reservations/${encodeURIComponent(String(id))}`;

export const createReservationRequests = (client: Pick<ApiClient, 'get'>) => ({
  /** One of the customer's reservations; nothing when it cannot be had. Never throws. */
  async fetchReservation(id: number | string): Promise<Reservation | undefined> {
    try {
      return reservationSchema.parse(await client.get<unknown>(reservationPath(id)));
    } catch (error) {
      Logger.log('fetchReservation', error);
      return undefined;
    }
  },
});

export const reservationRequests = createReservationRequests(apiClient);

declare module '../core/http/requests' {
  // The composition root copies this set into the app's requests object (see addRequestSets).
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the members are the set's
  interface SubsystemRequests extends ReservationRequests {}
}
export type ReservationRequests = typeof reservationRequests;
