/*
 * Wraps a list in a scroller and turns a pull at its trailing end into a call of `onFetch`.
 * `usePullGesture` watches the scroller through the shared ref and reports a state and a progress.
 * The state picks the content of the strip at the bottom and the progress sets how far it is
 * raised.
 */
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import { CircularProgress } from '@mui/material';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { PullScroller, PullStrip } from './pull-scroller';
import { usePullGesture } from './use-pull-gesture';

export interface FetchMoreIndicatorProps {
  /** The list; this view scrolls it. */
  readonly children: ReactNode;
  /** Loads the next page. */
  readonly onFetch: () => Promise<unknown> | void;
  readonly style?: CSSProperties;
}

/** Loads the next page when the list is pulled up past its end. */
export function FetchMoreIndicator(props: FetchMoreIndicatorProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const pull = usePullGesture(scroller, 'trailing', props.onFetch);
  // Progress is held between 0 and 1.25: 1 lifts the strip by 112.5 px, 2 by no more than 140.625
  // px, and a negative value leaves it at 0.
  const lift = 112.5 * Math.min(1.25, Math.max(0, pull.progress));
  // Stays null in states not handled below, and then no strip is drawn.
  let indicator: ReactNode = null;
  if (pull.state === 'dragging' || pull.state === 'armed') {
    indicator = (
      <>
        <KeyboardArrowUp />
        <span>Pull to fetch more</span>
      </>
    );
  } else if (pull.state === 'loading') {
    indicator = (
      <>
        <CircularProgress size={16} thickness={5.5} sx={{ marginBottom: '8px' }} />
        <span>Fetching...</span>
      </>
    );
  } else if (pull.state === 'complete') {
    indicator = <span>Fetched 🚀</span>;
  }
  return (
    <PullScroller
      ref={scroller}
      pull={pull}
      testId="fetch-more-scroller"
      style={props.style}
      strip={
        indicator !== null ? (
          <PullStrip
            state={pull.state}
            style={{
              bottom: 0,
              padding: 8,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              transform: `translateY(${-lift}px)`,
            }}
          >
            {indicator}
          </PullStrip>
        ) : null
      }
    >
      {props.children}
    </PullScroller>
  );
}
