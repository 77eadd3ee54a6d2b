// The tab screens of the feature subsystems, gathered so the navigators import them from one place.
// Every tab has its real screen now.

export { MenuScreen } from '../../menu/MenuScreen/MenuScreen';
export { OrdersScreen } from '../../orders/OrdersScreen/OrdersScreen';
export { OffersScreen } from '../../menu/OffersScreen/OffersScreen';
export { MoreScreen } from '../../account/MoreScreen/MoreScreen';
export { ReservationsScreen } from '../../reservations/ReservationsScreen/ReservationsScreen';
