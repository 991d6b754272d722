import { reaction } from 'mobx';
import { useEffect, useRef } from 'react';
import type { TabController } from '#/ui/tabs/tabController';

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
