import type { CSSProperties } from 'react';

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
