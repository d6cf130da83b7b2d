// The dashboard columns' value label: drawn inside its own column, across or along it,
// or left out when it fits neither way (the tooltip still gives the value).
import { BarLabel, type BarLabelProps } from '@mui/x-charts/BarChart';
import { FONT_FAMILY } from '../../core/theme/app-theme';
import { labelFit } from './bar-label-fit';

/** The labels' size, as on every column chart of the dashboard. */
export const BAR_LABEL_FONT_SIZE = 10;
const LINE_HEIGHT = Math.ceil(BAR_LABEL_FONT_SIZE * 1.2);

let context: CanvasRenderingContext2D | null | undefined;

/** The text's width in the labels' font; a generous guess where no canvas measures. */
function textWidth(text: string): number {
  if (context === undefined) {
    try {
      context = document.createElement('canvas').getContext('2d');
    } catch {
      context = null;
    }
    if (context) context.font = `${BAR_LABEL_FONT_SIZE}px ${FONT_FAMILY}`;
  }
  const measured = context?.measureText(text).width;
  return typeof measured === 'number' && measured > 0
    ? Math.ceil(measured)
    : text.length * BAR_LABEL_FONT_SIZE * 0.7;
}

export function FittedBarLabel(props: BarLabelProps) {
  const { x, y, width, height, children } = props;
  const text = typeof children === 'string' || typeof children === 'number' ? String(children) : '';
  if (text === '') return null;
  const fit = labelFit(textWidth(text), LINE_HEIGHT, { width, height });
  if (fit === 'none') return null;
  return (
    <BarLabel
      {...props}
      data-fit={fit}
      // The font the label was measured in.
      style={{ ...props.style, fontSize: BAR_LABEL_FONT_SIZE, fontFamily: FONT_FAMILY }}
      transform={fit === 'along' ? `rotate(-90 ${x + width / 2} ${y + height / 2})` : undefined}
    />
  );
}

/** The charts' `slots` that draw fitted labels. */
export const FITTED_BAR_LABELS = Object.freeze({ barLabel: FittedBarLabel });
