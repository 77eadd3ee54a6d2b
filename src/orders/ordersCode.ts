// What the composition root joins of the orders once their code is in. None of it is needed to
// draw the first screen, so it is fetched behind it, with the orders store's restore.
export { readOrder } from './Order';
export { ordersStore } from './ordersStore';
export { orderScreenStore } from './orderScreenStore';
export { deliveryStatusStore } from './DeliveryStatusScreen/deliveryStatusStore';
export { tryPaymentAgainStore } from './TryPaymentAgainScreen/tryPaymentAgainStore';
export { orderScreenLinks } from './orderScreenLinks';
export { reorderCartLinks, reorderCartOf } from './reorderCart';
export { onOrderCreated } from './openOrder';
