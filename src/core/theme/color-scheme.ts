/*
 * Derives a full set of light or dark colour roles from one seed colour, using Material's
 * tonal-spot scheme. Each role is brought to an unsigned number, the caller's overrides are laid
 * on top, and the result is frozen so that it can be shared.
 */
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import type { Argb } from './color';

export type Brightness = 'light' | 'dark';

/** The colour roles of a generated material colour scheme, as 0xAARRGGBB. */
export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly onPrimaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly onSecondaryContainer: Argb;
  readonly tertiary: Argb;
  readonly onTertiary: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly surfaceVariant: Argb;
  readonly onSurfaceVariant: Argb;
  readonly outline: Argb;
  readonly outlineVariant: Argb;
  readonly inverseSurface: Argb;
  /**
   * Filled from the library's `inverseOnSurface`; only the name differs.
   */
  readonly onInverseSurface: Argb;
  readonly inversePrimary: Argb;
  /**
   * Opaque black in both brightnesses unless overridden, as is `scrim`; neither depends on the
   * seed.
   */
  readonly shadow: Argb;
  readonly scrim: Argb;
}

/**
 * The standard seed-colour generation (tonal-spot variant). Only the seed's hue and
 * chroma count, so its alpha plays no part.
 */
export function colorSchemeFromSeed(
  seed: Argb,
  brightness: Brightness,
  overrides: Partial<Omit<ColorScheme, 'brightness'>> = {},
): ColorScheme {
  // The OR yields a signed integer and `>>> 0` makes it unsigned again: 0x001a9aea becomes
  // 0xff1a9aea. The final 0 asks for the standard contrast level.
  const s = new SchemeTonalSpot(Hct.fromInt((seed | 0xff000000) >>> 0), brightness === 'dark', 0);
  // Maps a signed value to its unsigned twin, so -1 becomes 0xffffffff and equals the literals
  // used elsewhere.
  const u = (value: number): Argb => value >>> 0;
  // The overrides must stay last to win. A key present with the value undefined also replaces its
  // role, so leave out the roles to keep.
  return Object.freeze({
    brightness,
    primary: u(s.primary),
    onPrimary: u(s.onPrimary),
    primaryContainer: u(s.primaryContainer),
    onPrimaryContainer: u(s.onPrimaryContainer),
    secondary: u(s.secondary),
    onSecondary: u(s.onSecondary),
    secondaryContainer: u(s.secondaryContainer),
    onSecondaryContainer: u(s.onSecondaryContainer),
    tertiary: u(s.tertiary),
    onTertiary: u(s.onTertiary),
    error: u(s.error),
    onError: u(s.onError),
    surface: u(s.surface),
    onSurface: u(s.onSurface),
    surfaceVariant: u(s.surfaceVariant),
    onSurfaceVariant: u(s.onSurfaceVariant),
    outline: u(s.outline),
    outlineVariant: u(s.outlineVariant),
    inverseSurface: u(s.inverseSurface),
    onInverseSurface: u(s.inverseOnSurface),
    inversePrimary: u(s.inversePrimary),
    shadow: 0xff000000,
    scrim: 0xff000000,
    ...overrides,
  });
}
