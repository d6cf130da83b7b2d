// The back button of the mobile frame: it walks the navigation history, returns to the
// dashboard from a top-level page, and on the dashboard closes the application after
// a second press within two seconds.
import {
  navigationItemsManagerAll,
  type NavigationItem,
} from '../../models/navigation/navigation-model';

export const DASHBOARD_PATH = '/dashboard/hotel';
export const EXIT_TOAST = 'Appuyez encore pour quitter';
/** A second press later than this after the first shows the toast again. */
export const EXIT_WINDOW_MS = 2000;

/** The dashboard and the menu entries without sub-entries, whatever their visibility rule. */
export function topLevelPaths(
  menu: readonly NavigationItem[] = navigationItemsManagerAll(),
): string[] {
  const leaves = menu.filter((item) => item.children.length === 0).map((item) => item.route);
  return [...new Set([DASHBOARD_PATH, ...leaves])];
}

export interface BackHandlerServices {
  /** The navigation history's last and previous locations. */
  history(): { readonly current: string; readonly previous: string | null };
  popBack(): void;
  go(location: string): void;
  toast(message: string): void;
  exitApp(): void;
  now(): number;
}

export class MobileBackHandler {
  private lastPressAt: number | null = null;

  constructor(private readonly services: BackHandlerServices) {}

  /** One press of the back button. */
  onBack(): void {
    const { current, previous } = this.services.history();
    if (current === DASHBOARD_PATH) {
      const now = this.services.now();
      if (this.lastPressAt === null || now - this.lastPressAt > EXIT_WINDOW_MS) {
        this.lastPressAt = now;
        this.services.toast(EXIT_TOAST);
      } else {
        this.services.exitApp();
      }
      return;
    }
    if (topLevelPaths().includes(current)) {
      this.services.go(DASHBOARD_PATH);
      return;
    }
    if (previous !== null) {
      // The history drops the location in a microtask scheduled before the navigation
      // records its own, so `previous` is not recorded twice.
      this.services.popBack();
      this.services.go(previous);
    }
  }
}
