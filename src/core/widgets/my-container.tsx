/*
 * Turns a set of box props into one styled div, and into a keyboard-reachable button when `onTap`
 * is given. Fill, corner shape and border are resolved first, each with its own precedence between
 * specific props, general props and mode-dependent defaults. They are then merged into one style
 * object where later spreads win, ending with the caller's `style`. Clicks call `onTap` directly,
 * while key presses pass through `handleTapKey`.
 */
import type { CSSProperties, KeyboardEvent } from 'react';
import { MyConstant } from '../constants/my-constant';
import { toCss, type Argb } from '../theme/color';
import { useIsDarkMode } from '../theme/use-app-theme';
import { boxInsetsToCss, type BoxProps } from './my-spacing';

export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/** Corner radii; absent corners are square. */
export interface BorderRadius {
  readonly topLeft?: number;
  readonly topRight?: number;
  readonly bottomRight?: number;
  readonly bottomLeft?: number;
}

export interface BoxBorder {
  readonly width: number;
  readonly color: Argb;
}

export interface MyContainerProps extends BoxProps {
  readonly borderRadius?: BorderRadius;
  readonly borderColor?: Argb;
  /**
   * Switches the border on; `border` and `borderColor` have no effect without it.
   */
  readonly bordered?: boolean;
  readonly border?: BoxBorder;
  /** Clip the content to the shape. */
  readonly clip?: boolean;
  readonly shape?: 'rectangle' | 'circle';
  readonly width?: number | string;
  readonly alignment?: Alignment;
  readonly onTap?: () => void;
  readonly 'aria-label'?: string;
}

/**
 * Each pair is vertical then horizontal, because the box is a flex row: `alignItems` moves the
 * content up and down, `justifyContent` left and right. So `topRight` is `flex-start`, `flex-end`.
 */
const ALIGN: Record<Alignment, [CSSProperties['alignItems'], CSSProperties['justifyContent']]> = {
  topLeft: ['flex-start', 'flex-start'],
  topCenter: ['flex-start', 'center'],
  topRight: ['flex-start', 'flex-end'],
  centerLeft: ['center', 'flex-start'],
  center: ['center', 'center'],
  centerRight: ['center', 'flex-end'],
  bottomLeft: ['flex-end', 'flex-start'],
  bottomCenter: ['flex-end', 'center'],
  bottomRight: ['flex-end', 'flex-end'],
};

/**
 * CSS lists corners clockwise from the top left; `{ topLeft: 8 }` gives `8px 0px 0px 0px`.
 */
export function borderRadiusToCss(r: BorderRadius): string {
  return `${r.topLeft ?? 0}px ${r.topRight ?? 0}px ${r.bottomRight ?? 0}px ${r.bottomLeft ?? 0}px`;
}

/** Space or Enter on a focused tappable box acts like a tap. */
export function handleTapKey(event: KeyboardEvent, onTap: (() => void) | undefined): void {
  // Returning before `preventDefault` leaves the key's normal behaviour in place when there is
  // nothing to tap.
  if (onTap === undefined) return;
  if (event.key === 'Enter' || event.key === ' ') {
    // Without this, Space would also scroll the page.
    event.preventDefault();
    onTap();
  }
}

/** The kit's decorated box. */
export function MyContainer(props: MyContainerProps) {
  const dark = useIsDarkMode();
  const circle = props.shape === 'circle';
  const fill = props.color ?? (dark ? 0xff18181b : 0xffffffff);
  let radius: string | undefined;
  // The first match wins: circle, then per-corner radii, then the single radius, then the kit's
  // constant.
  if (circle) radius = '50%';
  else if (props.borderRadius !== undefined) radius = borderRadiusToCss(props.borderRadius);
  else radius = `${props.borderRadiusAll ?? MyConstant.constant.containerRadius}px`;
  let border: string | undefined;
  if (props.bordered === true) {
    // A full `border` wins over `borderColor`, which only colours the default 1px line.
    const b = props.border ?? {
      width: 1,
      color: props.borderColor ?? (dark ? 0xff424242 : 0xffe0e0e0),
    };
    border = `${b.width}px solid ${toCss(b.color)}`;
  }
  // The order of the spreads matters. An explicit alignment comes after the circle's centring and
  // replaces it, but keeps `inline-flex` so the circle still shrink-wraps. The square ratio is
  // added only when neither width nor height is given.
  const style: CSSProperties = {
    boxSizing: 'border-box',
    ...boxInsetsToCss(props),
    backgroundColor: toCss(fill),
    borderRadius: radius,
    border,
    overflow: props.clip === true ? 'hidden' : undefined,
    width: props.width,
    height: props.height,
    // A circle shrink-wraps its content, as it frames icons and avatars.
    ...(circle
      ? { display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }
      : {}),
    ...(circle && props.width === undefined && props.height === undefined
      ? { aspectRatio: '1 / 1' }
      : {}),
    ...(props.alignment !== undefined
      ? {
          display: circle ? 'inline-flex' : 'flex',
          alignItems: ALIGN[props.alignment][0],
          justifyContent: ALIGN[props.alignment][1],
        }
      : {}),
    ...(props.onTap !== undefined ? { cursor: 'pointer' } : {}),
    ...props.style,
  };
  return (
    <div
      data-testid={props['data-testid']}
      data-shape={circle ? 'circle' : 'rectangle'}
      style={style}
      {...(props.onTap !== undefined
        ? {
            role: 'button',
            tabIndex: 0,
            'aria-label': props['aria-label'],
            onClick: props.onTap,
            onKeyDown: (event: KeyboardEvent) => handleTapKey(event, props.onTap),
          }
        : {})}
    >
      {props.children}
    </div>
  );
}
