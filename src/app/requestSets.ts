import { branchRequests } from '../branches/branchRequests';
import { productRequests } from '../catalogue/productRequests';
import { addRequestSets } from '../core/http/requests';
import { reservationRequests } from '../reservations/reservationRequests';

/** Copies the subsystems' request sets into the app's requests object, at their places in its order. */
export function assembleRequests(): void {
  addRequestSets(branchRequests, productRequests, reservationRequests);
}
