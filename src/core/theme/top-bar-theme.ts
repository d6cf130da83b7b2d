/*
 * Keeps the top bar's light and dark colours as two instances created once, when the class is
 * evaluated.
 */
import type { Argb } from './color';
import { CustomColors } from './custom-colors';

/** Colours of the desktop top bar. */
export class TopBarTheme {
  constructor(
    readonly background: Argb,
    readonly onBackground: Argb,
    readonly surface: Argb,
  ) {
    // `readonly` binds only the compiler; freezing holds at run time too.
    Object.freeze(this);
  }

  static readonly lightTopBarTheme = new TopBarTheme(0xffffffff, 0xff242424, 0xffffffff);

  static readonly darkTopBarTheme = new TopBarTheme(
    0xff252525,
    CustomColors.sidebarForegroundLight,
    0xff18181b,
  );
}
