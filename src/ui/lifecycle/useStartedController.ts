import { useEffect, useRef, useState } from 'react';
import { useMountedOwner } from '#/ui/navigation/routeContext';
import { trackScreenView } from '#/ui/navigation/screenTracking';

export interface Disposable {
  dispose(): void;
}

/**
 * The controller of a tab or a view: made, started (after the section view is recorded) and
 * disposed in one effect, so a remount (StrictMode, or the view coming back) gets a fresh
 * controller and never a disposed one. Null until the effect has run.
 */
export function useStartedController<C extends Disposable>(
  create: () => C,
  /** The section view recorded at the start; none is recorded for null. */
  section: string | null,
  start: (controller: C) => unknown,
): C | null {
  const [controller, setController] = useState<C | null>(null);
  const owner = useMountedOwner();
  const createRef = useRef(create);
  const startRef = useRef(start);
  useEffect(() => {
    const made = createRef.current();
    setController(made);
    if (section !== null) void trackScreenView(section, owner);
    void startRef.current(made);
    return () => made.dispose();
  }, [owner, section]);
  return controller;
}
