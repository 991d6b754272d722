import { reaction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { useMountedOwner } from '#/ui/navigation/routeContext';
import { trackScreenView } from '#/ui/navigation/screenTracking';
import type { TabController } from '#/ui/tabs/tabController';

export interface Disposable {
  dispose(): void;
}

/**
 * The controller of a tab view: made once with the view, started once after the section view is
 * recorded, disposed when the view goes.
 */
export function useTabViewController<C extends Disposable>(
  create: () => C,
  /** The section view recorded at the start; none is recorded for null. */
  section: string | null,
  start: (controller: C) => unknown,
): C {
  const [controller] = useState(create);
  const owner = useMountedOwner();
  const startRef = useRef(start);
  useEffect(() => {
    if (section !== null) void trackScreenView(section, owner);
    void startRef.current(controller);
    return () => controller.dispose();
  }, [controller, owner, section]);
  return controller;
}

/** Runs `onSelect` whenever the controller's tab changes (a tap on the strip or a swipe). */
export function useTabSelection(tabController: TabController | null, onSelect: (index: number) => void): void {
  const latest = useRef(onSelect);
  useEffect(() => {
    latest.current = onSelect;
  });
  useEffect(() => {
    if (!tabController) return;
    return reaction(
      () => tabController.index,
      (index) => latest.current(index),
    );
  }, [tabController]);
}
