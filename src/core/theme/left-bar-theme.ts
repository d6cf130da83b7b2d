/*
 * Holds a light and a dark set of sidebar colours, each created once when the class is loaded.
 */
import type { Argb } from './color';
import { CustomColors } from './custom-colors';

/** Colours of the sidebar. */
export class LeftBarTheme {
  constructor(
    readonly background: Argb,
    readonly onBackground: Argb,
    readonly labelColor: Argb,
    readonly activeColor: Argb,
  ) {
    // Makes `readonly` hold at run time too, as the instances are shared.
    Object.freeze(this);
  }

  static readonly lightLeftBarTheme = new LeftBarTheme(
    0xfffbfbfb,
    0xff313a46,
    0xff313a46,
    0xff4b68ff,
  );

  static readonly darkLeftBarTheme = new LeftBarTheme(
    CustomColors.sidebarDark,
    0xffdcdcdc,
    CustomColors.sidebarForegroundLight,
    0xffffffff,
  );
}
