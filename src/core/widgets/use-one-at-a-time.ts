import { useEffect, useRef, useState } from 'react';

/** Runs one piece of work at a time (a press while one runs does nothing); true while it runs. */
export function useOneAtATime(): [boolean, (work: () => Promise<unknown> | void) => void] {
  const [running, setRunning] = useState(false);
  const busy = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const run = (work: () => Promise<unknown> | void) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    // Started at once, within the press; a throw ends it like a rejection.
    let pending: Promise<unknown>;
    try {
      pending = Promise.resolve(work());
    } catch (failure) {
      pending = Promise.reject(failure);
    }
    void pending.finally(() => {
      busy.current = false;
      if (live.current) setRunning(false);
    });
  };
  return [running, run];
}
