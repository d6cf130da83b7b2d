/*
 * Turns a resolved text style into a React inline style object, leaving out the optional
 * properties that are not set.
 */
import type { CSSProperties } from 'react';
import { toCss, type Argb } from './color';

/** A resolved text style; `fontWeight` is the weight actually drawn. */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly letterSpacing?: number;
  readonly color?: Argb;
  readonly wordSpacing?: number;
  readonly fontStyle?: 'normal' | 'italic';
}

export function textStyleToCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = { fontFamily: style.fontFamily };
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  // The weight is written even when absent, as 400, so the text does not inherit its parent's; the
  // other absent properties are left to inheritance.
  css.fontWeight = style.fontWeight ?? 400;
  if (style.letterSpacing !== undefined) css.letterSpacing = style.letterSpacing;
  if (style.color !== undefined) css.color = toCss(style.color);
  if (style.wordSpacing !== undefined) css.wordSpacing = style.wordSpacing;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  return css;
}
