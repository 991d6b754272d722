import { useEffect, useState } from 'react';
import type { FrameScheduler } from '#/ui/lifecycle/frames';
import { whenQuiet, type IdleScheduler } from '#/ui/lifecycle/useIdleFlag';

// The match page opens in one go: everything on its first screen is built in the tap's own task
// and laid out once. What only reads the layout, or what the first screen can do without, waits.

/**
 * A ref routine that hands the element on in the next frame, and its removal at once. A reader of
 * the layout (a scroll offset) then reads it once the page is built, in the layout of that frame,
 * instead of forcing one while the page is still being put together.
 */
export function nextFrameRef<T>(target: (element: T | null) => void, frames: FrameScheduler = globalThis): (element: T | null) => void {
  let pending: number | null = null;
  return (element) => {
    if (pending !== null) frames.cancelAnimationFrame(pending);
    pending = null;
    if (element === null) {
      target(null);
      return;
    }
    pending = frames.requestAnimationFrame(() => {
      pending = null;
      target(element);
    });
  };
}

/** Runs `run` in the next frame; returns the cancel routine. */
export function inNextFrame(run: () => void, frames: FrameScheduler = globalThis): () => void {
  const id = frames.requestAnimationFrame(run);
  return () => frames.cancelAnimationFrame(id);
}

/**
 * Runs `run` once the page has opened: `afterMs` past now (its entrance), then at the browser's
 * next quiet moment (at most `idleTimeoutMs` more). Returns the cancel routine.
 */
export function whenOpened(run: () => void, afterMs: number, idleTimeoutMs: number, scheduler: IdleScheduler = globalThis): () => void {
  let cancelQuiet: (() => void) | null = null;
  const timer = setTimeout(() => {
    cancelQuiet = whenQuiet(run, idleTimeoutMs, scheduler);
  }, afterMs);
  return () => {
    clearTimeout(timer);
    cancelQuiet?.();
  };
}

/** How long the match page's entrance lasts (the route's fade). */
const pageEntranceMs = 300;

/** False until the page has opened (see `whenOpened`), for what its first screen does without. */
export function useOpenedFlag(afterMs = pageEntranceMs, idleTimeoutMs = 700): boolean {
  const [opened, setOpened] = useState(false);
  useEffect(() => (opened ? undefined : whenOpened(() => setOpened(true), afterMs, idleTimeoutMs)), [opened, afterMs, idleTimeoutMs]);
  return opened;
}
