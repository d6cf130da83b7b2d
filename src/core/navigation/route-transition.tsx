import { Fade } from '@mui/material';
import { useLocation, useMatches, useOutlet } from 'react-router';
import type { RouteHandle } from './route-handle';

export const FADE_DURATION_MS = 300;

function isRouteHandle(handle: unknown): handle is RouteHandle {
  return typeof handle === 'object' && handle !== null && 'pageKind' in handle;
}

/** The main shell's page: a "fade" route fades in over 300 ms, any other appears at once. */
export function RouteTransition() {
  const outlet = useOutlet();
  const location = useLocation();
  const matches = useMatches();
  const handle = matches[matches.length - 1]?.handle;
  if (!isRouteHandle(handle) || handle.pageKind !== 'fade') return outlet;
  return (
    <Fade key={location.key} in appear timeout={FADE_DURATION_MS}>
      <div data-testid="fade-page">{outlet}</div>
    </Fade>
  );
}
