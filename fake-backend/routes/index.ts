// Every resource module of the double. A new resource: add routes/<resource>.ts
// exporting register<Resource>Routes(routes, backend), then list it here.
import { registerBroadcastingRoutes } from './broadcasting';
import type { RouteModule } from './route-module';
import { registerUserRoutes } from './user';

export const routeModules: readonly RouteModule[] = [
  registerUserRoutes,
  registerBroadcastingRoutes,
];
