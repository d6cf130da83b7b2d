// What the pull gestures share: the content scrolled under the gesture's handlers, and
// the status strip laid over its edge that says where the gesture stands.
import type { CSSProperties, ReactNode, Ref } from 'react';
import type { PullGesture } from './use-pull-gesture';

/** The content, scrolled in its own box that takes the gesture, with the strip over it. */
export function PullScroller({
  ref,
  ...props
}: {
  /** The scrolled box, which the gesture's hook watches. */
  readonly ref: Ref<HTMLDivElement>;
  readonly pull: PullGesture;
  readonly testId: string;
  readonly style?: CSSProperties;
  /** The strip, while the gesture shows one. */
  readonly strip: ReactNode;
  readonly children: ReactNode;
}) {
  return (
    <div style={{ position: 'relative', height: '100%', ...props.style }}>
      <div
        ref={ref}
        data-testid={props.testId}
        style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
        {...props.pull.handlers}
      >
        {props.children}
      </div>
      {props.strip}
    </div>
  );
}

/** The status strip across the content's width; it never takes a tap. */
export function PullStrip(props: {
  readonly state: string;
  readonly label?: string;
  readonly style: CSSProperties;
  readonly children: ReactNode;
}) {
  return (
    <div
      role="status"
      aria-label={props.label}
      data-state={props.state}
      style={{ position: 'absolute', left: 0, right: 0, pointerEvents: 'none', ...props.style }}
    >
      {props.children}
    </div>
  );
}
