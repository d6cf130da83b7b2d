/*
 * Draws a div that acts as a button, with its own hover, press and keyboard handling. Clicks and
 * key presses both end in `tap`, which starts the shrink, arms a timer to undo it and then calls
 * the parent's action. Hover and press are local state, while the disabled and loading states come
 * from the parent.
 */
import { CircularProgress } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { toCss, withOpacity, type Argb } from '../theme/color';
import type { IconComponent } from '../constants/line-icons';
import { handleTapKey } from './my-container';

export interface MyButtonAnimeProps {
  readonly onTap: () => void;
  readonly label: string;
  readonly fontSize?: number;
  readonly textColor?: Argb;
  readonly width?: number | string;
  readonly height?: number;
  readonly borderRadius?: number;
  readonly color?: Argb;
  /** Shown left of the label at size 22. */
  readonly icon?: IconComponent;
  /** Absorbs taps and fades the button. */
  readonly disabled?: boolean;
  /** Replaces the content by a spinner; taps still go through. */
  readonly isLoading?: boolean;
  readonly 'data-testid'?: string;
}

/**
 * Serves as both the timer delay and the CSS transition time, so the button reaches its small size
 * just as it is told to grow back. A full tap thus lasts about 600 ms.
 */
const DURATION_MS = 300;

/** The primary action button: shrinks briefly when tapped. */
export function MyButtonAnime(props: MyButtonAnimeProps) {
  const [hover, setHover] = useState(false);
  const [pressed, setPressed] = useState(false);
  // Kept in a ref so that the pending timer survives renders and changing it causes none.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // The action may remove the button from the screen at once, so a release still pending is
      // cancelled on unmount.
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const disabled = props.disabled ?? false;
  const color = props.color ?? 0xff1a9aea;
  // When disabled, the caller's `textColor` is ignored in favour of faded white.
  const textColor = disabled ? withOpacity(0xffffffff, 0.3) : (props.textColor ?? 0xffffffff);
  let fill = color;
  // Disabled is tested first, so a button disabled under the pointer fades to 0.5 and does not
  // keep the hover shade.
  if (disabled) fill = withOpacity(color, 0.5);
  else if (hover) fill = withOpacity(color, 0.9);

  const tap = () => {
    // `pointerEvents: 'none'` stops the mouse but not the keyboard: a button that had focus when
    // it became disabled can still receive keys, and this test stops them.
    if (disabled) return;
    // The action runs at once; the shrink plays forward, then back.
    setPressed(true);
    // Restarts the wait on a quick second tap. With taps at 0 and 200 ms the release comes at 500
    // ms; without this, the first timer would end the second shrink at 300 ms.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => setPressed(false), DURATION_MS);
    props.onTap();
  };

  let content: ReactNode;
  if (props.isLoading === true) {
    content = (
      <CircularProgress
        size={20}
        thickness={6.6}
        sx={{ color: '#ffffff' }}
        aria-label="Chargement"
      />
    );
  } else {
    const label = (
      <span style={{ fontSize: props.fontSize ?? 15, fontWeight: 600, color: toCss(textColor) }}>
        {props.label}
      </span>
    );
    const Icon = props.icon;
    content =
      Icon !== undefined ? (
        <>
          <Icon sx={{ fontSize: 22, color: toCss(textColor), marginRight: '5px' }} />
          {label}
        </>
      ) : (
        label
      );
  }

  // The `aria-label` repeats the label because the spinner replaces the visible text during
  // loading, and the button must keep its name for screen readers.
  return (
    <div
      role="button"
      tabIndex={disabled ? -1 : 0}
      aria-disabled={disabled}
      aria-busy={props.isLoading === true}
      aria-label={props.label}
      data-testid={props['data-testid']}
      onClick={tap}
      onKeyDown={(event) => handleTapKey(event, tap)}
      onPointerEnter={() => setHover(true)}
      onPointerLeave={() => setHover(false)}
      style={{
        boxSizing: 'border-box',
        width: props.width ?? '100%',
        height: props.height ?? 45,
        borderRadius: props.borderRadius ?? 10,
        backgroundColor: toCss(fill),
        boxShadow: hover
          ? '0px 4px 8px 0px rgba(0, 0, 0, 0.25)'
          : '0px 1px 2px 0px rgba(0, 0, 0, 0.1)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        userSelect: 'none',
        pointerEvents: disabled ? 'none' : 'auto',
        transform: `scale(${pressed ? 0.95 : 1})`,
        transition: `transform ${DURATION_MS}ms ${pressed ? 'ease-out' : 'ease-in'}`,
      }}
    >
      {content}
    </div>
  );
}
