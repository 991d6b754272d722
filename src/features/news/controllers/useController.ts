import { useEffect, useRef, useState } from 'react';

export interface Disposable {
  dispose(): void;
}

/**
 * A screen's controller, made, started and disposed in one effect, so that a remount (StrictMode,
 * or the view coming back) gets a fresh controller and never a disposed one. Null until then.
 */
export function useController<C extends Disposable>(create: () => C, start: (controller: C) => unknown, deps: readonly unknown[] = []): C | null {
  const [controller, setController] = useState<C | null>(null);
  const createRef = useRef(create);
  const startRef = useRef(start);
  useEffect(() => {
    createRef.current = create;
    startRef.current = start;
  });
  useEffect(() => {
    const made = createRef.current();
    setController(made);
    void startRef.current(made);
    return () => made.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller names what makes a new controller
  }, deps);
  return controller;
}
