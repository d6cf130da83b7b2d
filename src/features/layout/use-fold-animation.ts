import { useEffect, useRef, useState } from 'react';

/** How long the sidebar and the drawer take to fold or unfold. */
export const FOLD_DURATION_MS = 300;

/** A value between `from` (unfolded, 0) and `to` (folded, 1) at the animation's value. */
export function lerp(from: number, to: number, t: number): number {
  return from + (to - from) * t;
}

/**
 * The folding animation: 0 unfolded, 1 folded. After each frame it runs towards the
 * folded flag's end from wherever it stands, so a change midway turns it back.
 */
export function useFoldAnimation(folded: boolean, durationMs = FOLD_DURATION_MS): number {
  const [value, setValue] = useState(0);
  const current = useRef(0);
  useEffect(() => {
    const target = folded ? 1 : 0;
    if (current.current === target) return;
    const from = current.current;
    const span = Math.abs(target - from) * durationMs;
    let started: number | null = null;
    let frame = requestAnimationFrame(function step(now) {
      started ??= now;
      const progress = span === 0 ? 1 : Math.min(1, (now - started) / span);
      current.current = from + (target - from) * progress;
      setValue(current.current);
      if (progress < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [folded, durationMs]);
  return value;
}
