import type { SystemBackPort } from './port';

/** The browser: its back button reaches the app as a backward navigation of the router. */
export class WebSystemBack implements SystemBackPort {
  onBackButton(): () => void {
    return () => {};
  }

  exitApp(): void {
    // A tab the user opened cannot be closed by the page; the browser then ignores this.
    window.close();
  }
}
