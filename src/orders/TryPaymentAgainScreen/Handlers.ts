import { requests } from '../../core/http/requests';
import { createPaymentCheck } from '../OrderScreen/Handlers';
import { tryPaymentAgainStore } from './tryPaymentAgainStore';

/** The pay-again screen's actions behind its buttons. */
export const Handlers = {
  checkOrderStatus: createPaymentCheck(
    () => tryPaymentAgainStore,
    (id) => requests.orderActualize(id),
  ),
};
