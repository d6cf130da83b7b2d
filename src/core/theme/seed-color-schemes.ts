// The two colour schemes the app's themes are built from, as the seed-colour
// generation gives them for the app's fixed seeds. They are written out because
// the generator's code and work (a tenth of a second on a slow till) would
// otherwise weigh on every start; a test keeps them equal to the generator's.
import type { ColorScheme } from './color-scheme';

export const LIGHT_SEED = 0xe23c4764;
export const DARK_SEED = 0xff4b68ff;

/** The generated light scheme of `LIGHT_SEED`. */
export const LIGHT_SEED_SCHEME: ColorScheme = Object.freeze({
  brightness: 'light',
  primary: 0xff485d92,
  onPrimary: 0xffffffff,
  primaryContainer: 0xffdae2ff,
  onPrimaryContainer: 0xff2f4578,
  secondary: 0xff585e71,
  onSecondary: 0xffffffff,
  secondaryContainer: 0xffdce2f9,
  onSecondaryContainer: 0xff404659,
  tertiary: 0xff725572,
  onTertiary: 0xffffffff,
  error: 0xffba1a1a,
  onError: 0xffffffff,
  surface: 0xfffaf8ff,
  onSurface: 0xff1a1b21,
  surfaceVariant: 0xffe1e2ec,
  onSurfaceVariant: 0xff44464f,
  outline: 0xff757780,
  outlineVariant: 0xffc5c6d0,
  inverseSurface: 0xff2f3036,
  onInverseSurface: 0xfff1f0f7,
  inversePrimary: 0xffb1c5ff,
  shadow: 0xff000000,
  scrim: 0xff000000,
});

/** The generated dark scheme of `DARK_SEED`. */
export const DARK_SEED_SCHEME: ColorScheme = Object.freeze({
  brightness: 'dark',
  primary: 0xffbac3ff,
  onPrimary: 0xff222c61,
  primaryContainer: 0xff394379,
  onPrimaryContainer: 0xffdee0ff,
  secondary: 0xffc3c5dd,
  onSecondary: 0xff2c2f42,
  secondaryContainer: 0xff434659,
  onSecondaryContainer: 0xffdfe1f9,
  tertiary: 0xffe5bad8,
  onTertiary: 0xff44263e,
  error: 0xffffb4ab,
  onError: 0xff690005,
  surface: 0xff121318,
  onSurface: 0xffe4e1e9,
  surfaceVariant: 0xff46464f,
  onSurfaceVariant: 0xffc6c5d0,
  outline: 0xff90909a,
  outlineVariant: 0xff46464f,
  inverseSurface: 0xffe4e1e9,
  onInverseSurface: 0xff303036,
  inversePrimary: 0xff515b92,
  shadow: 0xff000000,
  scrim: 0xff000000,
});
