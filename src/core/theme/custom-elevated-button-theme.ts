/*
 * Defines one frozen button style and exposes the same object under a light and a dark name.
 */
import { Colors } from '../constants/material-colors';
import type { Argb } from './color';

export interface ElevatedButtonStyle {
  /**
   * The theme builder only asks whether this is 0, which switches MUI's button shadow off.
   */
  readonly elevation: number;
  readonly foreground: Argb;
  readonly background: Argb;
  readonly disabledBackground: Argb;
  readonly disabledForeground: Argb;
  /**
   * In pixels. With 18 vertical and 10 horizontal the theme writes the CSS padding `18px 10px`.
   */
  readonly paddingHorizontal: number;
  readonly paddingVertical: number;
  readonly fontSize: number;
  readonly fontWeight: number;
}

const style = Object.freeze<ElevatedButtonStyle>({
  elevation: 0,
  foreground: Colors.white,
  background: 0xff1a9aea,
  disabledBackground: Colors.grey,
  disabledForeground: Colors.grey,
  paddingHorizontal: 10,
  paddingVertical: 18,
  fontSize: 16,
  fontWeight: 600,
});

/** Both themes share one elevated-button style. */
export const CustomElevatedButtonTheme = Object.freeze({
  lightElevatedButtonTheme: style,
  darkElevatedButtonTheme: style,
});
