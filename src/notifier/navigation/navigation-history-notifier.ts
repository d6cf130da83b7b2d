// The locations the user reached, oldest first; the mobile back button walks it.
// It is changed only from microtasks, so the router's redirect never changes state
// while a navigation is being resolved, and a `popBack` scheduled before a
// navigation runs before that navigation's `recordGo`.
import { Notifier, NotifierProvider } from '../../core/state';
import { Logger } from '../../core/utils/logger';

export class NavigationHistoryNotifier extends Notifier<readonly string[]> {
  build(): readonly string[] {
    return Object.freeze([]);
  }

  /** Adds the location unless it is already the last one. */
  recordGo(location: string): void {
    queueMicrotask(() => {
      if (!this.mounted) return;
      const list = this.state;
      if (list.length > 0 && list[list.length - 1] === location) return;
      Logger.log(`route save ${location}`);
      this.state = Object.freeze([...list, location]);
    });
  }

  /** Drops the last location; a history of one or none stays as it is. */
  popBack(): void {
    queueMicrotask(() => {
      if (!this.mounted) return;
      const list = this.state;
      if (list.length <= 1) return;
      this.state = Object.freeze(list.slice(0, -1));
    });
  }

  /** The last location, "/" when none. */
  get current(): string {
    const list = this.state;
    return list.length === 0 ? '/' : list[list.length - 1];
  }

  /** The location before the last, null when fewer than two. */
  get previous(): string | null {
    const list = this.state;
    return list.length < 2 ? null : list[list.length - 2];
  }
}

/** Kept for the app's life; never cleared, not even at sign-out. */
export const navigationHistoryNotifierProvider = NotifierProvider(
  () => new NavigationHistoryNotifier(),
  { name: 'navigationHistoryNotifierProvider', scope: 'app' },
);
