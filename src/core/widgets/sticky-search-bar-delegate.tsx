import type { ReactNode } from 'react';
import { toCss, type Argb } from '../theme/color';

export interface StickySearchBarDelegateProps {
  readonly children: ReactNode;
  readonly minHeight: number;
  readonly maxHeight: number;
  readonly background?: Argb;
  /** Distance from the top of the scrolling view at which it stays pinned. */
  readonly top?: number;
}

/** A header pinned at the top of its scrolling view; the content fills it. */
export function StickySearchBarDelegate(props: StickySearchBarDelegateProps) {
  return (
    <div
      data-testid="sticky-header"
      style={{
        position: 'sticky',
        top: props.top ?? 0,
        zIndex: 2,
        boxSizing: 'border-box',
        minHeight: props.minHeight,
        height: props.maxHeight,
        display: 'flex',
        flexDirection: 'column',
        ...(props.background !== undefined ? { backgroundColor: toCss(props.background) } : {}),
      }}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {props.children}
      </div>
    </div>
  );
}
