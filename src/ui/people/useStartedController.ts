import { useEffect, useRef, useState } from 'react';
import { useMountedOwner } from '#/ui/navigation/routeContext';
import { trackScreenView } from '#/ui/navigation/screenTracking';

export interface Restartable {
  /** Takes answers again after a dispose (a view mounted a second time). */
  attach(): void;
  dispose(): void;
}

/**
 * A tab's controller: made once with the view; each mount attaches it, records the section view
 * and starts it, and each unmount disposes it, so a remount never finds it dead.
 */
export function useStartedController<C extends Restartable>(create: () => C, section: string | null, start: (controller: C) => unknown): C {
  const [controller] = useState(create);
  const owner = useMountedOwner();
  const startRef = useRef(start);
  useEffect(() => {
    controller.attach();
    if (section !== null) void trackScreenView(section, owner);
    void startRef.current(controller);
    return () => controller.dispose();
  }, [controller, owner, section]);
  return controller;
}
