import type { Argb } from '../theme/color';

// The material design palette colours the system names without a value.
export const Colors = Object.freeze({
  transparent: 0x00000000 as Argb,
  black: 0xff000000 as Argb,
  white: 0xffffffff as Argb,
  red: 0xfff44336 as Argb,
  red100: 0xffffcdd2 as Argb,
  red600: 0xffe53935 as Argb,
  redAccent: 0xffff5252 as Argb,
  green: 0xff4caf50 as Argb,
  orange: 0xffff9800 as Argb,
  blue: 0xff2196f3 as Argb,
  blue300: 0xff64b5f6 as Argb,
  blueAccent: 0xff448aff as Argb,
  blueGrey: 0xff607d8b as Argb,
  yellow: 0xffffeb3b as Argb,
  grey: 0xff9e9e9e as Argb,
  grey100: 0xfff5f5f5 as Argb,
  grey200: 0xffeeeeee as Argb,
  grey300: 0xffe0e0e0 as Argb,
  grey400: 0xffbdbdbd as Argb,
  grey600: 0xff757575 as Argb,
  grey700: 0xff616161 as Argb,
  grey800: 0xff424242 as Argb,
  grey900: 0xff212121 as Argb,
});
