import { startTransition, useEffect, useState } from 'react';

export interface IdleScheduler {
  requestIdleCallback?(run: () => void, options: { timeout: number }): number;
  cancelIdleCallback?(id: number): void;
}

/**
 * Runs `run` at the browser's next quiet moment, at the latest after `timeoutMs` (at once in the
 * next task where there are no quiet moments to wait for). Returns the cancel routine.
 */
export function whenQuiet(run: () => void, timeoutMs: number, scheduler: IdleScheduler = globalThis): () => void {
  if (scheduler.requestIdleCallback && scheduler.cancelIdleCallback) {
    const id = scheduler.requestIdleCallback(run, { timeout: timeoutMs });
    return () => scheduler.cancelIdleCallback?.(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}

/**
 * False at first, true once the browser has had a quiet moment (or `timeoutMs` has gone by), for
 * what a screen may build after its first frame: views that are not on screen yet. What the flag
 * brings in is built as a transition, in slices that leave room for the user's input.
 */
export function useIdleFlag(timeoutMs: number): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => (ready ? undefined : whenQuiet(() => startTransition(() => setReady(true)), timeoutMs)), [ready, timeoutMs]);
  return ready;
}
