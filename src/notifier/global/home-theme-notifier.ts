import { Global } from '../../core/services/global';
import { Notifier, NotifierProvider } from '../../core/state';
import type { ClassTheme, ThemeMode } from '../../models/theme/class-theme';

/** The theme: read from the box at start, changed in memory only. */
export class HomeThemeNotifier extends Notifier<ClassTheme> {
  build(): ClassTheme {
    return Global.hiveService.getThemeModeNew();
  }

  /** Same collapse flag, a new scaffold key; not written back to the box. */
  setTheme(mode: ThemeMode): void {
    this.state = this.state.copyWith(mode);
  }
}

export const homeThemeNotifierProvider = NotifierProvider(() => new HomeThemeNotifier(), {
  name: 'homeThemeNotifierProvider',
  scope: 'app',
});
