// Of a parent's sub-entries, the one the location belongs to: the longest path that is
// the location itself or one of its parents ("/rooms/type-room" is not "/rooms").
import type { NavigationItem } from '../../models/navigation/navigation-model';

function covers(route: string, location: string): boolean {
  return location === route || location.startsWith(route.endsWith('/') ? route : `${route}/`);
}

/** The one sub-entry to highlight at the location; none when no path covers it. */
export function activeSubEntry(
  entries: readonly NavigationItem[],
  location: string,
): NavigationItem | null {
  let best: NavigationItem | null = null;
  for (const entry of entries) {
    if (covers(entry.route, location) && (best === null || entry.route.length > best.route.length))
      best = entry;
  }
  return best;
}
