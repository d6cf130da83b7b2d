/*
 * Produces text styles from module-wide tables of size, weight and letter spacing. Until
 * resetFontStyles runs, the family is Abel and only sizes are filled, so weights and spacings come
 * out undefined. typeStyle looks a type up in the tables and getStyle completes the style with the
 * mapped weight and the colour. Styles are plain values: those returned before a reset keep their
 * old settings.
 */
import { AppTheme, FONT_FAMILY } from './app-theme';
import { withAlpha, type Argb } from './color';
import type { TextStyle } from './text-style';

export { textStyleToCss, type TextStyle } from './text-style';

export const MyTextType = Object.freeze({
  displayLarge: 'displayLarge',
  displayMedium: 'displayMedium',
  displaySmall: 'displaySmall',
  headlineLarge: 'headlineLarge',
  headlineMedium: 'headlineMedium',
  headlineSmall: 'headlineSmall',
  titleLarge: 'titleLarge',
  titleMedium: 'titleMedium',
  titleSmall: 'titleSmall',
  labelLarge: 'labelLarge',
  labelMedium: 'labelMedium',
  labelSmall: 'labelSmall',
  bodyLarge: 'bodyLarge',
  bodyMedium: 'bodyMedium',
  bodySmall: 'bodySmall',
} as const);

/**
 * Shares its name with the constant, so both `MyTextType.bodyLarge` and the literal 'bodyLarge'
 * are accepted.
 */
export type MyTextType = (typeof MyTextType)[keyof typeof MyTextType];

export interface GetStyleOptions {
  readonly color?: Argb;
  readonly fontSize?: number;
  /** Numeric weight, mapped one step lighter from 400 up. */
  readonly fontWeight?: number;
  readonly letterSpacing?: number;
  readonly muted?: boolean;
  /**
   * Only its font size is used, and only when `fontSize` is absent; its other properties are
   * ignored.
   */
  readonly textStyle?: TextStyle;
  readonly wordSpacing?: number;
  /**
   * Wins over `muted` when both are set.
   */
  readonly xMuted?: boolean;
}

/**
 * Partial because the weight and spacing tables start out empty.
 */
type Table = Partial<Record<MyTextType, number>>;

const SIZES: Readonly<Record<MyTextType, number>> = Object.freeze({
  displayLarge: 57,
  displayMedium: 45,
  displaySmall: 36,
  headlineLarge: 32,
  headlineMedium: 28,
  headlineSmall: 26,
  titleLarge: 22,
  titleMedium: 16,
  titleSmall: 14,
  labelLarge: 14,
  labelMedium: 12,
  labelSmall: 11,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
});

const WEIGHTS: Readonly<Record<MyTextType, number>> = Object.freeze({
  displayLarge: 500,
  displayMedium: 500,
  displaySmall: 500,
  headlineLarge: 500,
  headlineMedium: 500,
  headlineSmall: 500,
  titleLarge: 500,
  titleMedium: 500,
  titleSmall: 500,
  labelLarge: 600,
  labelMedium: 600,
  labelSmall: 600,
  bodyLarge: 500,
  bodyMedium: 500,
  bodySmall: 500,
});

const SPACINGS: Readonly<Record<MyTextType, number>> = Object.freeze({
  displayLarge: -0.25,
  displayMedium: 0,
  displaySmall: 0,
  headlineLarge: -0.2,
  headlineMedium: -0.15,
  headlineSmall: 0,
  titleLarge: 0,
  titleMedium: 0.1,
  titleSmall: 0.1,
  labelLarge: 0.1,
  labelMedium: 0.5,
  labelSmall: 0.5,
  bodyLarge: 0.5,
  bodyMedium: 0.25,
  bodySmall: 0.4,
});

// The family draws every named weight one step lighter from 400 up.
const FONT_WEIGHT_MAP: Readonly<Record<number, number>> = Object.freeze({
  100: 100,
  200: 200,
  300: 300,
  400: 300,
  500: 400,
  600: 500,
  700: 600,
  800: 700,
  900: 800,
});

let fontFamily = '"Abel", sans-serif';
let defaultTextSize: Table = { ...SIZES };
let defaultTextFontWeight: Table = {};
let defaultLetterSpacing: Table = {};
/**
 * Empty before the reset, when mapFontWeight returns undefined for every weight.
 */
let defaultFontWeight: Readonly<Record<number, number>> = {};

export const MyTextStyle = {
  // Call it before asking for styles. The tables are replaced with fresh copies, so repeated calls
  // end in the same state.
  resetFontStyles(): void {
    fontFamily = FONT_FAMILY;
    defaultFontWeight = FONT_WEIGHT_MAP;
    defaultTextSize = { ...SIZES };
    defaultTextFontWeight = { ...WEIGHTS };
    defaultLetterSpacing = { ...SPACINGS };
  },

  get fontFamily(): string {
    return fontFamily;
  },

  /** The weight drawn for a numeric weight; none (the regular weight) for others. */
  mapFontWeight(weight: number | undefined): number | undefined {
    // An exact key lookup without rounding: after the reset 500 gives 400, while 550 gives
    // undefined.
    return weight === undefined ? undefined : defaultFontWeight[weight];
  },

  sizeOf(type: MyTextType): number | undefined {
    return defaultTextSize[type];
  },

  weightOf(type: MyTextType): number | undefined {
    return defaultTextFontWeight[type];
  },

  letterSpacingOf(type: MyTextType): number | undefined {
    return defaultLetterSpacing[type];
  },

  getStyle(options: GetStyleOptions = {}): TextStyle {
    // The fallback of 40 applies only when no text style is given; one without a size leaves the
    // size undefined.
    const fontSize =
      options.fontSize ?? (options.textStyle !== undefined ? options.textStyle.fontSize : 40);
    // Without a colour this reads the light theme, and builds it if nothing has done so yet.
    let color = options.color ?? AppTheme.theme.app.colorScheme.onSurface;
    // Replaces the alpha instead of scaling it: 0xff313a46 becomes 0xa0313a46, and a
    // half-transparent colour would also end at 160.
    if (options.xMuted === true) color = withAlpha(color, 160);
    else if (options.muted === true) color = withAlpha(color, 200);
    return {
      fontFamily,
      fontSize,
      fontWeight: MyTextStyle.mapFontWeight(options.fontWeight),
      letterSpacing: options.letterSpacing,
      color,
      wordSpacing: options.wordSpacing,
    };
  },

  // After a reset this is size 16, spacing 0.5 and table weight 500, drawn as 400, at alpha 160.
  bodyLarge(): TextStyle {
    return typeStyle('bodyLarge', { xMuted: true });
  },

  bodyMedium(): TextStyle {
    return typeStyle('bodyMedium', {});
  },

  bodySmall(): TextStyle {
    return typeStyle('bodySmall', { xMuted: true });
  },
};

/**
 * Reads the tables at call time, so a reset affects the next call. It passes the unmapped weight
 * because getStyle does the mapping; mapping here as well would turn 500 into 300.
 */
function typeStyle(type: MyTextType, flags: Pick<GetStyleOptions, 'muted' | 'xMuted'>): TextStyle {
  return MyTextStyle.getStyle({
    fontSize: defaultTextSize[type],
    fontWeight: defaultTextFontWeight[type],
    letterSpacing: defaultLetterSpacing[type],
    ...flags,
  });
}
