import { Notifier, NotifierProvider } from '../../core/state';

/** Whether the side menu is collapsed. */
export class DrawerCollapseNotifier extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  /** Flips the flag and returns the new value. */
  toggle(): boolean {
    this.state = !this.state;
    return this.state;
  }
}

export const drawerCollapseProvider = NotifierProvider(() => new DrawerCollapseNotifier(), {
  name: 'drawerCollapseProvider',
  scope: 'app',
});
