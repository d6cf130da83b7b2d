import {
  useEffect,
  useImperativeHandle,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
} from 'react';
import { AnimationController } from './animation-controller';

/** What a screen holds to shake the widget. */
export interface MyShakeWidgetState {
  /** Shakes once; a shake already running just goes on. */
  shake(): void;
}

/** The shake's animation, made at first use and disposed with the view. */
export function useShakeAnimation(durationMs = 500): AnimationController {
  const [controller] = useState(() => new AnimationController(durationMs));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

export interface MyShakeWidgetProps {
  readonly ref?: Ref<MyShakeWidgetState>;
  readonly children: ReactNode;
  readonly shakeOffset?: number;
  readonly shakeCount?: number;
  readonly durationMs?: number;
}

/** Shakes its child sideways to reject an action. */
export function MyShakeWidget({
  ref,
  children,
  shakeOffset = 10,
  shakeCount = 3,
  durationMs = 500,
}: MyShakeWidgetProps) {
  const controller = useShakeAnimation(durationMs);
  const value = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.value,
  );
  useEffect(
    // Back to rest when a run completes, so that the next shake starts afresh.
    () =>
      controller.addStatusListener((status) => {
        if (status === 'completed') controller.reset();
      }),
    [controller],
  );
  useImperativeHandle(ref, () => ({ shake: () => controller.forward() }), [controller]);
  const dx = Math.sin(value * 2 * Math.PI * shakeCount) * shakeOffset;
  return (
    <div data-testid="shake" style={{ transform: `translateX(${dx}px)` }}>
      {children}
    </div>
  );
}
