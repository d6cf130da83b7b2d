import { RouteTransition } from '../../core/navigation/route-transition';
import { Layout } from './layout';

/** The main shell's page: the routed screen inside the layout. */
export function MainShellLayout() {
  return <Layout child={<RouteTransition />} />;
}
