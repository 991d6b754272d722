import { when } from 'mobx';
import { useContext, useDeferredValue, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { TabShownContext } from '#/ui/tabs/tabShown';
import { useMountedOwner } from '#/ui/navigation/routeContext';
import { trackScreenView } from '#/ui/navigation/screenTracking';

export interface Disposable {
  dispose(): void;
}

/**
 * The controller of a page, a tab or a view: made, started (after the section view is recorded)
 * and disposed in one effect, so a remount (StrictMode, or the view coming back) gets a fresh
 * controller and never a disposed one. Null until the effect has run. The controller is handed
 * out as a deferred value: set from the effect it would render the whole view at once, in one
 * blocking task, even under a transition; deferred, the view is built in slices (with the rows the
 * controller had at once). A change in `deps` (the values the controller is made from) makes a new one.
 */
export function useStartedController<C extends Disposable>(
  create: () => C,
  /** The section view recorded at the start; none is recorded for null. */
  section: string | null,
  start: (controller: C) => unknown,
  deps: readonly unknown[] = [],
): C | null {
  const [controller, setController] = useState<C | null>(null);
  const owner = useMountedOwner();
  const createRef = useRef(create);
  const startRef = useRef(start);
  useEffect(() => {
    createRef.current = create;
    startRef.current = start;
  });
  const tab = useContext(TabShownContext);
  useLayoutEffect(() => {
    const made = createRef.current();
    setController(made);
    // A view built ahead in a tab not shown yet is seen when its tab shows, if ever.
    const stopWaiting = section === null ? undefined : when(() => tab?.shown ?? true, () => void trackScreenView(section, owner));
    void startRef.current(made);
    return () => {
      stopWaiting?.();
      made.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller names what makes a new controller
  }, [owner, section, tab, ...deps]);
  return useDeferredValue(controller);
}
