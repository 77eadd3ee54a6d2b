// The tab screens of the feature subsystems, gathered so the navigators import them from one place.
// Every tab has its real screen now; all but the first tab's load when first opened.
import { lazyScreen } from './lazyScreen';

export { MenuScreen } from '../../menu/MenuScreen/MenuScreen';
export const OrdersScreen = lazyScreen(
  () => import('../../orders/OrdersScreen/OrdersScreen').then((module) => module.OrdersScreen),
  { fullScreen: true },
);
export const OffersScreen = lazyScreen(
  () => import('../../menu/OffersScreen/OffersScreen').then((module) => module.OffersScreen),
  { fullScreen: true },
);
export const MoreScreen = lazyScreen(
  () => import('../../account/MoreScreen/MoreScreen').then((module) => module.MoreScreen),
  { fullScreen: true },
);
export const ReservationsScreen = lazyScreen(
  () =>
    import('../../reservations/ReservationsScreen/ReservationsScreen').then(
      (module) => module.ReservationsScreen,
    ),
  { fullScreen: true },
);
