import type { Argb } from './color';

/** Primary, on-primary, secondary, success, danger, warning and info: the same in both modes. */
const BRAND = [
  0xff3a466c, 0xffffffff, 0xff6c757d, 0xff198754, 0xffdc3545, 0xffffc107, 0xff0dcaf0,
] as const;

/** The colours screens read for their content, one set per brightness. */
export class ContentTheme {
  constructor(
    readonly background: Argb,
    readonly onBackground: Argb,
    readonly pageBackground: Argb,
    readonly primary: Argb,
    readonly onPrimary: Argb,
    readonly secondary: Argb,
    readonly success: Argb,
    readonly danger: Argb,
    readonly warning: Argb,
    readonly info: Argb,
    readonly tint: Argb,
    readonly onTint: Argb,
    readonly cardBackground: Argb,
    readonly surface: Argb,
    readonly divider: Argb,
    readonly surfaceAlt: Argb,
  ) {
    Object.freeze(this);
  }

  static readonly lightContentTheme = new ContentTheme(
    0xfffafbfe,
    0xff313a46,
    0xfff7f7f7,
    ...BRAND,
    0xffeff4ff,
    0xff2a3b5f,
    0xf6ffffff,
    0xffffffff,
    0xffe8ecf1,
    0xffffffff,
  );

  static readonly darkContentTheme = new ContentTheme(
    0xff09090b,
    0xfff1f1f2,
    0xff09090b,
    ...BRAND,
    0xff3a4454,
    0xffeff4ff,
    0xff18181b,
    0xff37404a,
    0xff464f5b,
    0xff444d57,
  );
}
