import type { CSSProperties, ReactNode } from 'react';
import type { Argb } from '../theme/color';

/** Insets in CSS pixels. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function edgeInsetsToCss(insets: EdgeInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

/** What a card and a container share: insets, fill, corner, height and style. */
export interface BoxProps {
  readonly children?: ReactNode;
  readonly borderRadiusAll?: number;
  readonly paddingAll?: number;
  readonly marginAll?: number;
  readonly padding?: EdgeInsets;
  readonly margin?: EdgeInsets;
  readonly color?: Argb;
  readonly height?: number | string;
  readonly style?: CSSProperties;
  readonly 'data-testid'?: string;
}

/** A box's margin and padding: its insets, else its one value on every side (0 and 16 by default). */
export function boxInsetsToCss(props: BoxProps): { margin: string; padding: string } {
  const margin = props.margin ?? MySpacing.all(props.marginAll ?? 0);
  const padding = props.padding ?? MySpacing.all(props.paddingAll ?? 16);
  return { margin: edgeInsetsToCss(margin), padding: edgeInsetsToCss(padding) };
}

function insets(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return Object.freeze({ left, top, right, bottom });
}

function Gap({ width, height }: { readonly width?: number; readonly height?: number }) {
  const style: CSSProperties = { flex: 'none' };
  if (width !== undefined) style.width = width;
  if (height !== undefined) style.height = height;
  return <div aria-hidden="true" data-gap="" style={style} />;
}

export const MySpacing = {
  all: (v: number) => insets(v, v, v, v),
  only: (sides: Partial<EdgeInsets>) =>
    insets(sides.left ?? 0, sides.top ?? 0, sides.right ?? 0, sides.bottom ?? 0),
  x: (v: number) => insets(v, 0, v, 0),
  xy: (x: number, y: number) => insets(x, y, x, y),
  bottom: (v: number) => insets(0, 0, 0, v),
  /** An empty box `h` high. */
  height: (h: number) => <Gap height={h} />,
  /** An empty box `w` wide. */
  width: (w: number) => <Gap width={w} />,
};
