/*
 * Wraps content in a scroller that calls `onRefresh` when pulled down from its top. The gesture
 * hook watches the scroller and reports a state and a progress; from these the view builds either
 * a worded strip or a round spinner, and nothing while idle. PullScroller then attaches the hook's
 * handlers to the scrolled box and lays the strip over it.
 */
import { CircularProgress } from '@mui/material';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { PullScroller, PullStrip } from './pull-scroller';
import { usePullGesture } from './use-pull-gesture';

export interface PullToRefreshProps {
  /** The content; this view scrolls it. */
  readonly children: ReactNode;
  /** Awaited while the spinner shows. */
  readonly onRefresh: () => Promise<unknown> | void;
  readonly style?: CSSProperties;
  /** Words instead of the round spinner: the refresh indicator of the finance and stock lists. */
  readonly labelled?: boolean;
}

export const PULL_LABELS = Object.freeze({
  pull: 'Tirez pour actualiser',
  done: 'Mis à jour ✅',
  cancelled: 'Annulé',
});

function LabelledIndicator({
  state,
  progress,
}: {
  readonly state: string;
  readonly progress: number;
}) {
  // Progress can run past 1, so it is clamped before it drives position and opacity: at 0.5 the
  // strip sits at 0.5 * 60 - 60 = -30px, half opaque.
  const p = Math.min(1, Math.max(0, progress));
  // In these states the finger no longer places the strip, so it rests fully visible at the top
  // whatever the progress.
  const settled = state === 'loading' || state === 'complete' || state === 'cancelled';
  // Stays for every state not named below, including a pull that is armed but not released.
  let content: ReactNode = PULL_LABELS.pull;
  if (state === 'loading') content = <CircularProgress size={16} thickness={5} />;
  else if (state === 'complete') content = PULL_LABELS.done;
  else if (state === 'cancelled') content = PULL_LABELS.cancelled;
  return (
    <PullStrip
      state={state}
      label="Actualisation"
      style={{
        top: 0,
        display: 'flex',
        justifyContent: 'center',
        padding: 8,
        fontSize: 13,
        transform: `translateY(${settled ? 0 : p * 60 - 60}px)`,
        opacity: settled ? 1 : p,
      }}
    >
      {content}
    </PullStrip>
  );
}

/** Reloads when the content is pulled down past its top. */
export function PullToRefresh(props: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // The ref goes to both the hook and PullScroller, so the box being watched is the one that
  // receives the handlers.
  const pull = usePullGesture(scroller, 'leading', props.onRefresh);
  const shown = pull.state !== 'idle';
  // Allows a quarter of overshoot: progress 1 gives 60, and anything from 1.25 up stops at 75. The
  // spinner is drawn 20px higher, so it travels from -20px to 55px.
  const drop = 60 * Math.min(1.25, Math.max(0, pull.progress));
  let strip: ReactNode = null;
  if (shown && props.labelled === true) {
    strip = <LabelledIndicator state={pull.state} progress={pull.progress} />;
  } else if (shown) {
    // While pulling, the ring is an arc that fills with progress, 0.4 drawing 40% and 1 or more a
    // full circle; once loading or complete it spins freely.
    strip = (
      <PullStrip
        state={pull.state}
        label="Actualisation"
        style={{
          top: 0,
          display: 'flex',
          justifyContent: 'center',
          transform: `translateY(${drop - 20}px)`,
        }}
      >
        <span
          style={{
            background: '#ffffff',
            borderRadius: '50%',
            padding: 8,
            display: 'flex',
            boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
          }}
        >
          <CircularProgress
            size={20}
            thickness={5}
            {...(pull.state === 'loading' || pull.state === 'complete'
              ? {}
              : { variant: 'determinate' as const, value: Math.min(100, pull.progress * 100) })}
          />
        </span>
      </PullStrip>
    );
  }
  return (
    <PullScroller
      ref={scroller}
      pull={pull}
      testId="pull-to-refresh-scroller"
      style={props.style}
      strip={strip}
    >
      {props.children}
    </PullScroller>
  );
}
