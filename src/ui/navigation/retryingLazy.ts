import { createElement, lazy, useState, type ComponentType } from 'react';

/** A screen's code or styles could not be fetched: the connection is missing, most likely. */
class CodeLoadError extends Error {
  constructor(
    cause: unknown,
    /** Lets the view's next showing fetch again; called once the failure is on screen. */
    readonly renew: () => void = () => undefined,
  ) {
    super(`code not fetched: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'CodeLoadError';
  }
}

/** For an error boundary that has shown `error`: a view whose code did not come asks again on its next showing. */
export function renewFailedLoad(error: unknown): void {
  if (error instanceof CodeLoadError) error.renew();
}

// What the browsers and the build's loader say when a chunk or its style sheet did not come.
const notFetched = /dynamically imported module|importing a module script failed|unable to preload css|failed to fetch/i;

/** Whether a failed lazy import is a fetch that did not come through (rather than a fault of the code). */
export function isCodeNotFetched(error: unknown): boolean {
  if (error instanceof CodeLoadError) return true;
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return true;
  return error instanceof Error && notFetched.test(error.message);
}

/**
 * A view loaded with its first showing, like `React.lazy`, that asks again after a failure: React
 * keeps a lazy view's rejected load for good, so a page opened offline would fail until a reload.
 * Once an error boundary has shown the failure (`renewFailedLoad`), each later showing (the page's
 * "Riprova", or its next opening) takes a fresh load. Not before: React renders a failed view
 * again by itself, and a fresh load each time would ask on and on.
 * `loadedNow` gives the view itself once it is in, to draw without a loading frame.
 */
export function retryingLazy<P extends object>(load: () => Promise<ComponentType<P>>, loadedNow: () => ComponentType<P> | null = () => null): ComponentType<P> {
  const make = (): ComponentType<P> => {
    const made = lazy(() =>
      load().then(
        (view) => ({ default: view }),
        (error: unknown) => {
          if (!isCodeNotFetched(error)) throw error;
          throw new CodeLoadError(error, () => {
            if (current === made) current = make();
          });
        },
      ),
    );
    return made;
  };
  let current = make();
  return function RetryingView(props: P) {
    // Chosen once per showing: a view that started on a load keeps it.
    const [shown] = useState(() => loadedNow() ?? current);
    return createElement(shown, props);
  };
}
