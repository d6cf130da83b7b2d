/*
 * Builds the light and dark MUI themes out of packed ARGB numbers. For each brightness an extras
 * function gathers the raw values, and buildMaterialTheme turns them into CSS strings for the
 * palette and the component overrides. The same values also travel on `theme.app`, where code that
 * needs numbers or roles MUI lacks can read them. AppTheme builds each theme on first access and
 * keeps it in a module variable, so later reads return the same object.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { Colors } from '../constants/material-colors';
import { toCss, withAlpha, type Argb } from './color';
import type { Brightness, ColorScheme } from './color-scheme';
import {
  CustomElevatedButtonTheme,
  type ElevatedButtonStyle,
} from './custom-elevated-button-theme';
import { DARK_SEED_SCHEME, LIGHT_SEED_SCHEME } from './seed-color-schemes';
import { TextFieldThemeC, type InputDecorationTheme } from './text-field-theme';
import type { TextStyle } from './text-style';

/**
 * The inner quotes belong to the value, because the family name contains spaces. MyTextStyle
 * switches to this same stack in resetFontStyles.
 */
export const FONT_FAMILY = '"IBM Plex Sans", system-ui, sans-serif';

/** Text styles of the material theme itself (the 2018 material typography). */
export interface ThemeTextStyles {
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  /**
   * The one style here drawn in the softer text colour; the others take the strong one.
   */
  readonly bodySmall: TextStyle;
  readonly labelLarge: TextStyle;
}

/** What the kit reads of a theme beyond MUI's own palette. */
export interface AppThemeExtras {
  /**
   * Sets the MUI palette mode and picks the focus ring colour.
   */
  readonly brightness: Brightness;
  readonly primaryColor: Argb;
  /**
   * Not a source for the MUI palette, whose primary comes from `primaryColor`; changing a role
   * here alters only code that reads it from `theme.app`.
   */
  readonly colorScheme: ColorScheme;
  readonly scaffoldBackground: Argb;
  /**
   * Reaches readers through `theme.app` only: buildMaterialTheme maps it to no MUI setting, and
   * the same goes for the bottom bar, highlight and indicator values below.
   */
  readonly canvasColor: Argb;
  readonly cardColor: Argb;
  readonly appBarBackground: Argb;
  readonly dividerColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly bottomAppBarElevation: number;
  readonly splashColor: Argb;
  readonly highlightColor: Argb;
  readonly indicatorColor: Argb;
  /**
   * Null means no override, so MUI keeps its own disabled colour for the mode.
   */
  readonly disabledColor: Argb | null;
  readonly inputDecoration: InputDecorationTheme;
  readonly elevatedButton: ElevatedButtonStyle;
  readonly textTheme: ThemeTextStyles;
}

/**
 * Teaches the compiler about the extra `app` key; without it neither passing `app` to createTheme
 * nor reading `theme.app` would type-check. It is optional in the options but required on the
 * theme, so a theme created without it would still claim to have it.
 */
declare module '@mui/material/styles' {
  interface Theme {
    app: AppThemeExtras;
  }
  interface ThemeOptions {
    app?: AppThemeExtras;
  }
}

/**
 * Shared by both themes. The elevated button style repeats the number in its own module, so a
 * change here does not recolour contained buttons.
 */
const primaryColor: Argb = 0xff1a9aea;

function textTheme(brightness: Brightness): ThemeTextStyles {
  // Black at alpha 0xdd is 221 of 255, about 87% opaque; dark mode uses full white instead.
  const strong: Argb = brightness === 'dark' ? Colors.white : 0xdd000000;
  // The alphas are 0xb3 (179 of 255, about 70%) on white and 0x8a (138 of 255, about 54%) on
  // black.
  const soft: Argb = brightness === 'dark' ? 0xb3ffffff : 0x8a000000;
  // Freezes each style by itself, since the freeze around the returned table reaches only its own
  // keys. The arguments are positional: size, weight, spacing, colour.
  const s = (fontSize: number, fontWeight: number, letterSpacing: number, color: Argb) =>
    Object.freeze<TextStyle>({
      fontFamily: FONT_FAMILY,
      fontSize,
      fontWeight,
      letterSpacing,
      color,
    });
  return Object.freeze({
    titleLarge: s(20, 500, 0.15, strong),
    titleMedium: s(16, 400, 0.15, strong),
    titleSmall: s(14, 500, 0.1, strong),
    bodyLarge: s(16, 400, 0.5, strong),
    bodyMedium: s(14, 400, 0.25, strong),
    bodySmall: s(12, 400, 0.4, soft),
    labelLarge: s(14, 500, 1.25, strong),
  });
}

/**
 * What the builder needs for one theme. Values outside `extras` go straight into component
 * overrides and cannot be read back from `theme.app`.
 */
interface ThemeSpec {
  readonly extras: AppThemeExtras;
  readonly appBarForeground: Argb;
  readonly fabForeground: Argb;
  /**
   * On the 0 to 255 scale of withAlpha, not a fraction: 140 turns the primary 0xff1a9aea into
   * #1a9aea8c for the unfilled part of the rail.
   */
  readonly sliderInactiveAlpha: number;
  readonly sliderValueText: Argb;
  /** The light theme alone styles snack bars, checkboxes and switches. */
  readonly lightOnly: boolean;
}

/** Grey of helper and small secondary texts: over 4.5:1 on every light card, as #9e9e9e is on the dark ones. */
export function helperTextColor(brightness: Brightness): Argb {
  return brightness === 'dark' ? Colors.grey : Colors.grey700;
}

/** The focus ring: at least 3:1 against the page in each brightness (blue 800 / blue 200). */
export function focusRing(brightness: Brightness) {
  const color = brightness === 'dark' ? '#90caf9' : '#1565c0';
  // The bare number becomes pixels in a style object. A positive offset draws the ring outside the
  // element, which is why menu items, clipped by their paper, override it with -2.
  return { outline: `2px solid ${color}`, outlineOffset: 2 } as const;
}

/**
 * Colours leave their numeric form here, as MUI's palette works on CSS strings. White is passed as
 * the primary's contrast text so that MUI does not choose one from its contrast calculation.
 */
function buildMaterialTheme(spec: ThemeSpec): Theme {
  const x = spec.extras;
  // Feeds the label, outline, placeholder, error text and adornment rules. The order of the
  // outline rules matters: hover, focused and error selectors have equal specificity, so the later
  // one wins and an error outline beats the other two. A focused error has a more specific rule of
  // its own.
  const input = x.inputDecoration;
  // Elevation 0 becomes `disableElevation: true`, which removes the shadow in all button states;
  // any other number leaves MUI's own shadows, as the value itself is not passed on.
  const button = x.elevatedButton;
  // One string shared by the palette and by the floating button, slider, checkbox and switch
  // overrides, which keeps them on the same colour.
  const primary = toCss(x.primaryColor);
  // Applied twice: the baseline rule covers plain elements and needs CssBaseline to be rendered,
  // while the ButtonBase rule is needed because MUI clears the outline on that root.
  const ring = focusRing(x.brightness);
  // Optional parts are spread in as an object or as nothing. A null disabled colour adds no
  // `action` key and a false `lightOnly` adds no snack bar, checkbox or switch entry, so MUI's
  // defaults stay instead of being overwritten by undefined. Placeholders get opacity 1 because
  // MUI would otherwise fade the hint colour.
  return createTheme({
    app: x,
    palette: {
      mode: x.brightness,
      primary: { main: primary, contrastText: toCss(Colors.white) },
      background: { default: toCss(x.scaffoldBackground), paper: toCss(x.cardColor) },
      divider: toCss(x.dividerColor),
      ...(x.disabledColor !== null ? { action: { disabled: toCss(x.disabledColor) } } : {}),
    },
    typography: {
      fontFamily: FONT_FAMILY,
      button: { textTransform: 'none' },
    },
    components: {
      // One focus ring for every control, MUI's and the kit's own role="button" rows; a
      // text field shows its focus by its outline instead.
      MuiCssBaseline: {
        styleOverrides: {
          ':focus-visible': ring,
          'input:focus-visible, textarea:focus-visible': { outline: 'none' },
        },
      },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      // Inside its menu, so the paper's edges do not cut the ring.
      MuiMenuItem: { styleOverrides: { root: { '&.Mui-focusVisible': { outlineOffset: -2 } } } },
      MuiAppBar: {
        defaultProps: { color: 'default', enableColorOnDark: true },
        styleOverrides: {
          colorDefault: {
            backgroundColor: toCss(x.appBarBackground),
            color: toCss(spec.appBarForeground),
          },
        },
      },
      MuiCard: { styleOverrides: { root: { backgroundColor: toCss(x.cardColor) } } },
      MuiButtonBase: {
        styleOverrides: {
          root: {
            '& .MuiTouchRipple-child': { backgroundColor: toCss(x.splashColor) },
            '&.Mui-focusVisible': ring,
          },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: button.elevation === 0 },
        styleOverrides: {
          contained: {
            color: toCss(button.foreground),
            backgroundColor: toCss(button.background),
            padding: `${button.paddingVertical}px ${button.paddingHorizontal}px`,
            fontSize: button.fontSize,
            fontWeight: button.fontWeight,
            '&.Mui-disabled': {
              backgroundColor: toCss(button.disabledBackground),
              color: toCss(button.disabledForeground),
            },
          },
        },
      },
      MuiFab: {
        styleOverrides: {
          root: {
            color: toCss(spec.fabForeground),
            backgroundColor: primary,
            '&:hover, &.Mui-focusVisible': { backgroundColor: primary },
            '& .MuiTouchRipple-child': {
              backgroundColor: toCss(withAlpha(spec.fabForeground, 100)),
            },
            boxShadow:
              '0px 2px 4px -1px rgba(0,0,0,0.2),0px 4px 5px 0px rgba(0,0,0,0.14),0px 1px 10px 0px rgba(0,0,0,0.12)',
            '&:active': {
              boxShadow:
                '0px 5px 5px -3px rgba(0,0,0,0.2),0px 8px 10px 1px rgba(0,0,0,0.14),0px 3px 14px 2px rgba(0,0,0,0.12)',
            },
          },
        },
      },
      MuiDivider: {
        styleOverrides: { root: { borderColor: toCss(x.dividerColor), borderBottomWidth: 1 } },
      },
      MuiInputLabel: {
        styleOverrides: {
          root: {
            fontSize: input.fontSize,
            color: toCss(input.labelColor),
            '&.MuiInputLabel-shrink, &.Mui-focused': { color: toCss(input.floatingLabelColor) },
          },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            borderRadius: input.borderRadius,
            '& .MuiOutlinedInput-notchedOutline': {
              borderColor: toCss(input.borderColor),
              borderWidth: input.borderWidth,
            },
            '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: toCss(input.borderColor) },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
              borderColor: toCss(input.focusedBorderColor),
              borderWidth: input.borderWidth,
            },
            '&.Mui-error .MuiOutlinedInput-notchedOutline': {
              borderColor: toCss(input.errorBorderColor),
            },
            '&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': {
              borderColor: toCss(input.focusedErrorBorderColor),
            },
            '& input::placeholder, & textarea::placeholder': {
              fontSize: input.fontSize,
              color: toCss(input.hintColor),
              opacity: 1,
            },
          },
        },
      },
      MuiFormHelperText: {
        styleOverrides: {
          root: {
            '&.Mui-error': {
              fontSize: input.fontSize,
              fontStyle: 'normal',
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: input.errorMaxLines,
              overflow: 'hidden',
            },
          },
        },
      },
      MuiInputAdornment: {
        styleOverrides: {
          root: {
            color: toCss(input.iconColor),
            '& .MuiSvgIcon-root': { color: toCss(input.iconColor) },
          },
        },
      },
      MuiSlider: {
        styleOverrides: {
          root: { color: primary, height: 4 },
          rail: {
            opacity: 1,
            backgroundColor: toCss(withAlpha(x.primaryColor, spec.sliderInactiveAlpha)),
          },
          thumb: { backgroundColor: primary, borderRadius: '50%' },
          mark: { backgroundColor: toCss(Colors.red100), borderRadius: '50%' },
          valueLabel: { color: toCss(spec.sliderValueText), backgroundColor: primary },
        },
      },
      ...(spec.lightOnly
        ? {
            MuiSnackbarContent: {
              styleOverrides: {
                action: {
                  color: toCss(Colors.white),
                  '& .MuiButton-root': { color: toCss(Colors.white) },
                },
              },
            },
            MuiCheckbox: {
              styleOverrides: {
                root: {
                  color: primary,
                  '&.Mui-checked': { color: primary },
                  '& .MuiSvgIcon-root': { borderRadius: 2 },
                },
              },
            },
            MuiSwitch: {
              styleOverrides: {
                switchBase: {
                  '& .MuiSwitch-thumb': { color: toCss(Colors.white) },
                  '&.Mui-checked .MuiSwitch-thumb': { color: primary },
                },
              },
            },
          }
        : {}),
    },
  });
}

/**
 * The splash is white at alpha 100, so withAlpha gives 0x64ffffff and toCss writes #ffffff64. The
 * null disabled colour leaves that choice to MUI in this theme.
 */
function lightExtras(): AppThemeExtras {
  return Object.freeze({
    brightness: 'light',
    primaryColor,
    colorScheme: LIGHT_SEED_SCHEME,
    scaffoldBackground: 0xfff7f7f7,
    canvasColor: Colors.transparent,
    cardColor: Colors.white,
    appBarBackground: 0xfff5f5f5,
    dividerColor: 0xffdddddd,
    bottomAppBarColor: 0xffeeeeee,
    bottomAppBarElevation: 2,
    splashColor: withAlpha(Colors.white, 100),
    highlightColor: 0xffeeeeee,
    indicatorColor: 0xffeeeeee,
    disabledColor: null,
    inputDecoration: TextFieldThemeC.lightInputDecorationTheme,
    elevatedButton: CustomElevatedButtonTheme.lightElevatedButtonTheme,
    textTheme: textTheme('light'),
  });
}

/**
 * The two surface roles follow the spread so that they win over the seeded ones, and the copy
 * leaves DARK_SEED_SCHEME itself unchanged. The outer freeze is shallow, hence the separate freeze
 * on the scheme.
 */
function darkExtras(): AppThemeExtras {
  return Object.freeze({
    brightness: 'dark',
    primaryColor,
    colorScheme: Object.freeze({
      ...DARK_SEED_SCHEME,
      surface: 0xff262729,
      onSurface: 0xffd7d7d7,
    }),
    scaffoldBackground: 0xff09090b,
    canvasColor: Colors.transparent,
    cardColor: 0xff1b1b1c,
    appBarBackground: 0xff262729,
    dividerColor: 0xff393a41,
    bottomAppBarColor: 0xff464c52,
    bottomAppBarElevation: 2,
    splashColor: withAlpha(Colors.white, 100),
    highlightColor: 0xff47484b,
    indicatorColor: Colors.white,
    disabledColor: 0xffa3a3a3,
    inputDecoration: TextFieldThemeC.darkInputDecorationTheme,
    elevatedButton: CustomElevatedButtonTheme.darkElevatedButtonTheme,
    textTheme: textTheme('dark'),
  });
}

/**
 * Null until the first read. Handing out one stable object matters in React, where a new theme at
 * each render would make its consumers render again.
 */
let light: Theme | null = null;
let dark: Theme | null = null;

/**
 * The themes sit behind getters, so importing this module does not run createTheme; the cost falls
 * on the first read of each theme.
 */
export const AppTheme = {
  primaryColor,

  // The alpha of 140 makes the inactive slider rail denser than in the dark theme, which uses 100.
  get lightTheme(): Theme {
    light ??= buildMaterialTheme({
      extras: lightExtras(),
      appBarForeground: 0xff495057,
      fabForeground: 0xffeeeeee,
      sliderInactiveAlpha: 140,
      sliderValueText: 0xffeeeeee,
      lightOnly: true,
    });
    return light;
  },

  get darkTheme(): Theme {
    // Only a null cache triggers the build, so the extras and the overrides are computed once per
    // page load. With alpha 100 the slider rail comes out as #1a9aea64.
    dark ??= buildMaterialTheme({
      extras: darkExtras(),
      appBarForeground: Colors.white,
      fabForeground: Colors.white,
      sliderInactiveAlpha: 100,
      sliderValueText: Colors.white,
      lightOnly: false,
    });
    return dark;
  },

  /** The theme of code without a view context: the light one, also in the dark mode. */
  get theme(): Theme {
    // Goes through the AppTheme constant instead of `this`, as does the method below, so that
    // method also works when it is passed around detached from the object.
    return AppTheme.getThemeFromThemeMode();
  },

  // Takes no mode and reads none. MyTextStyle.getStyle depends on this result for its default
  // colour, so a caller drawing on a dark page has to pass a colour.
  getThemeFromThemeMode(): Theme {
    return AppTheme.lightTheme;
  },
};
