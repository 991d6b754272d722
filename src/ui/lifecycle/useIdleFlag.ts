import { useEffect, useState } from 'react';

interface IdleScheduler {
  requestIdleCallback?(run: () => void, options: { timeout: number }): number;
  cancelIdleCallback?(id: number): void;
}

/**
 * False at first, true once the browser has had a quiet moment (or `timeoutMs` has gone by), for
 * what a screen may build after its first frame: views that are not on screen yet.
 */
export function useIdleFlag(timeoutMs: number): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready) return undefined;
    const scheduler = globalThis as IdleScheduler;
    if (scheduler.requestIdleCallback && scheduler.cancelIdleCallback) {
      const id = scheduler.requestIdleCallback(() => setReady(true), { timeout: timeoutMs });
      return () => scheduler.cancelIdleCallback?.(id);
    }
    const id = setTimeout(() => setReady(true), timeoutMs);
    return () => clearTimeout(id);
  }, [ready, timeoutMs]);
  return ready;
}
