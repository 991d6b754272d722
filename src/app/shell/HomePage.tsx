import { useRef } from 'react';
import { startHomePage, type HomeStartState } from '#/app/shell/homeStart';
import { HomePage as NewsHomePage } from '#/features/news/screens/HomePage';
import type { AnyPageObject } from '#/ui/navigation/pages';

/**
 * "/home": the region's news, and the page's start (region and user with the privacy check, the
 * consent step, the regions list on the launch's home), run once per page.
 */
export function HomePage({ page }: { readonly page: AnyPageObject }) {
  const state = useRef<HomeStartState>({ region: null, newsFilters: new Map() });
  // A remount of the same page (the development double start) must not ask or push twice.
  const started = useRef(false);
  const openedAtStartup = (page.args as { readonly openedAtStartup?: boolean }).openedAtStartup === true;
  return (
    <NewsHomePage
      onStart={(isMounted) => {
        if (started.current) return;
        started.current = true;
        void startHomePage(state.current, openedAtStartup, isMounted, () => undefined);
      }}
    />
  );
}
