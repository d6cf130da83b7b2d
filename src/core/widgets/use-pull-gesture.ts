import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type PointerEvent,
  type RefObject,
  type TouchEvent,
  type WheelEvent,
} from 'react';
import { Logger } from '../utils/logger';

// Pulling a scrolled list past one of its ends, by touch, mouse drag or wheel. The
// pull only counts when the list already stands at that end.

export type PullEdge = 'leading' | 'trailing';
/** 'cancelled': released before it was armed, shown a moment before idle. */
export type PullState = 'idle' | 'dragging' | 'armed' | 'loading' | 'complete' | 'cancelled';

export interface PullGesture {
  readonly state: PullState;
  /** Dragged distance over one sixth of the visible extent; armed at 1. */
  readonly progress: number;
  readonly handlers: {
    onTouchStart(e: TouchEvent): void;
    onTouchMove(e: TouchEvent): void;
    onTouchEnd(): void;
    onPointerDown(e: PointerEvent): void;
    onPointerMove(e: PointerEvent): void;
    onPointerUp(): void;
    onWheel(e: WheelEvent): void;
  };
}

const COMPLETE_MS = 600;
const WHEEL_IDLE_MS = 300;

// A list that grows with the page is scrolled by the window, not by its own box:
// it stands at an end only when both do.
function atEdge(el: HTMLElement, edge: PullEdge): boolean {
  if (edge === 'leading') return el.scrollTop <= 0 && window.scrollY <= 0;
  const page = document.documentElement;
  return (
    el.scrollTop + el.clientHeight >= el.scrollHeight - 1 &&
    window.scrollY + window.innerHeight >= page.scrollHeight - 1
  );
}

export function usePullGesture(
  scroller: RefObject<HTMLElement | null>,
  edge: PullEdge,
  onTrigger: () => Promise<unknown> | void,
): PullGesture {
  const [state, setState] = useState<PullState>('idle');
  const [progress, setProgress] = useState(0);
  const start = useRef<number | null>(null);
  // Read when the finger lifts, which may come before the last move was drawn.
  const pulled = useRef(0);
  const wheel = useRef({ total: 0, at: 0 });
  const busy = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(onTrigger);
  useEffect(() => {
    latest.current = onTrigger;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const extent = () => Math.max(1, (scroller.current?.clientHeight ?? 600) / 6);

  const trigger = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setState('loading');
    setProgress(1);
    try {
      await latest.current();
    } catch (error) {
      Logger.log(`❌ Chargement échoué : ${String(error)}`);
    }
    if (!mounted.current) return;
    setState('complete');
    setTimeout(() => {
      busy.current = false;
      if (!mounted.current) return;
      setState('idle');
      setProgress(0);
    }, COMPLETE_MS);
  }, []);

  const begin = (y: number) => {
    const el = scroller.current;
    if (busy.current || el === null || !atEdge(el, edge)) return;
    start.current = y;
    pulled.current = 0;
  };

  const move = (y: number) => {
    if (start.current === null || busy.current) return;
    const distance = edge === 'leading' ? y - start.current : start.current - y;
    if (distance <= 0) {
      pulled.current = 0;
      setState('idle');
      setProgress(0);
      return;
    }
    const p = distance / extent();
    pulled.current = p;
    setProgress(p);
    setState(p >= 1 ? 'armed' : 'dragging');
  };

  const end = () => {
    if (start.current === null) return;
    start.current = null;
    const p = pulled.current;
    pulled.current = 0;
    if (busy.current) return;
    if (p >= 1) void trigger();
    else if (p > 0) {
      setState('cancelled');
      setProgress(0);
      setTimeout(() => {
        if (mounted.current && !busy.current) setState('idle');
      }, COMPLETE_MS);
    } else {
      setState('idle');
      setProgress(0);
    }
  };

  return {
    state,
    progress,
    handlers: {
      onTouchStart: (e) => begin(e.touches[0]?.clientY ?? 0),
      onTouchMove: (e) => move(e.touches[0]?.clientY ?? 0),
      onTouchEnd: end,
      onPointerDown: (e) => {
        if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientY);
      },
      onPointerMove: (e) => {
        if (e.pointerType === 'mouse') move(e.clientY);
      },
      onPointerUp: end,
      onWheel: (e) => {
        const el = scroller.current;
        if (busy.current || el === null || !atEdge(el, edge)) return;
        const toward = edge === 'leading' ? -e.deltaY : e.deltaY;
        if (toward <= 0) return;
        const now = performance.now();
        const total = (now - wheel.current.at > WHEEL_IDLE_MS ? 0 : wheel.current.total) + toward;
        wheel.current = { total, at: now };
        if (total / extent() >= 1) {
          wheel.current = { total: 0, at: 0 };
          void trigger();
        }
      },
    },
  };
}
