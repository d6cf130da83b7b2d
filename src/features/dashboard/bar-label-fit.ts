// Where a column's value label goes: across the column when it fits its width, along it
// (turned a quarter) when it fits its height, else nowhere (the tooltip gives the value
// on hover or tap). A label kept inside its own column never meets another one and never
// leaves the chart.

export type LabelFit = 'across' | 'along' | 'none';

export interface Box {
  readonly width: number;
  readonly height: number;
}

/** Room left between a label and its column's edges, in px. */
export const LABEL_PADDING = 2;

/** The label's fit in its column, from the text's measured width and its line height. */
export function labelFit(textWidth: number, lineHeight: number, bar: Box): LabelFit {
  const room = (length: number) => length - 2 * LABEL_PADDING;
  if (textWidth <= room(bar.width) && lineHeight <= room(bar.height)) return 'across';
  if (textWidth <= room(bar.height) && lineHeight <= room(bar.width)) return 'along';
  return 'none';
}
