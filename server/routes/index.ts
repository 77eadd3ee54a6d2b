import type { RouteModule } from './context';
import { alertRoutes } from './alerts';
import { localeRoutes } from './locale';
import { appRoutes } from './app';
import { authRoutes } from './auth';
import { accountRoutes } from './account';
import { branchRoutes } from './branches';
import { cartRoutes } from './cart';
import { menuRoutes } from './menu';
import { offerRoutes } from './offers';
import { reservationRoutes } from './reservations';
import { orderRoutes } from './orders';
import { customerOrderRoutes } from './customerOrders';
import { placingRoutes } from './placing';

export type { RouteContext, RouteModule } from './context';

// Each area of the back end registers its endpoints here.
export const routes: RouteModule[] = [
  alertRoutes,
  localeRoutes,
  appRoutes,
  authRoutes,
  menuRoutes,
  branchRoutes,
  accountRoutes,
  reservationRoutes,
  offerRoutes,
  cartRoutes,
  orderRoutes,
  customerOrderRoutes,
  placingRoutes,
];
