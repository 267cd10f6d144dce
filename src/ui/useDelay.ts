// One-shot delays that end with their screen: `wait(ms)` resolves true when the time has passed,
// or false at once when the screen closes first (its timer is cleared), so a timed sequence
// checks it and stops: nothing of it runs on for a screen that is gone.

import { useCallback, useEffect, useRef } from "react";

export function useDelay(): (ms: number) => Promise<boolean> {
  const pending = useRef(new Map<ReturnType<typeof setTimeout>, (done: boolean) => void>());
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    const timers = pending.current;
    return () => {
      open.current = false;
      for (const [timer, settle] of timers) {
        clearTimeout(timer);
        settle(false);
      }
      timers.clear();
    };
  }, []);

  return useCallback((ms: number) => {
    if (!open.current) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => {
        pending.current.delete(timer);
        resolve(open.current);
      }, ms);
      pending.current.set(timer, resolve);
    });
  }, []);
}
