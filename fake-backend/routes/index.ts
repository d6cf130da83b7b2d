// Every resource module of the double. A new resource: add routes/<resource>.ts
// exporting register<Resource>Routes(routes, backend), then list it here.
import { registerAccessPointRoutes } from './access-point';
import { registerBookingRoutes } from './booking';
import { registerBroadcastingRoutes } from './broadcasting';
import { registerClientRoutes } from './client';
import { registerDashboardRoutes } from './dashboard';
import { registerFinancialRoutes } from './financial';
import { registerHotelRoutes } from './hotel';
import { registerInventoryRoutes } from './inventory';
import { registerManualTransactionRoutes } from './manual-transaction';
import { registerNotificationRoutes } from './notification';
import { registerPermissionRoutes } from './permission';
import { registerPlanningRoutes } from './planning';
import { registerRoomRoutes } from './room';
import { registerStayVoucherRoutes } from './stay-voucher';
import { registerStockMovementRoutes } from './stock-movement';
import { registerTaskRoutes } from './task';
import { registerTeamRoutes } from './team';
import { registerTicketRoutes } from './ticket';
import type { RouteModule } from './route-module';
import { registerAccountRoutes, registerUserRoutes } from './user';

export { serveReleaseFeed } from './releases';

/**
 * Gathers the register functions of the resource modules into one list for a caller to run. The
 * entries are the functions themselves, not calls, so importing this list registers nothing:
 * routes exist only once each function is given a router and the backend context. An import above
 * without an entry here therefore adds no route. The user module has two entries, one at the head
 * of the list and one further down. serveReleaseFeed is exported beside the list and is not part
 * of it.
 */
export const routeModules: readonly RouteModule[] = [
  registerUserRoutes,
  registerBroadcastingRoutes,
  registerBookingRoutes,
  registerStayVoucherRoutes,
  registerRoomRoutes,
  registerClientRoutes,
  registerFinancialRoutes,
  registerManualTransactionRoutes,
  registerDashboardRoutes,
  registerTaskRoutes,
  registerHotelRoutes,
  registerPermissionRoutes,
  registerTeamRoutes,
  registerPlanningRoutes,
  registerAccountRoutes,
  registerNotificationRoutes,
  registerInventoryRoutes,
  registerStockMovementRoutes,
  registerAccessPointRoutes,
  registerTicketRoutes,
];
