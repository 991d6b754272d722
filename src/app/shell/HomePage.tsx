import { useRef, useState } from 'react';
import { PlaceholderPage } from '#/app/navigation/PlaceholderPage';
import { startHomePage, type HomeStartState } from '#/app/shell/homeStart';
import type { AnyPageObject } from '#/ui/navigation/pages';

/**
 * "/home": the region's news are not built yet; the page already runs its start (region and user,
 * the consent step, the regions list on the launch's home) and carries the region's name.
 */
export function HomePage({ page }: { readonly page: AnyPageObject }) {
  const state = useRef<HomeStartState>({ region: null, newsFilters: new Map() });
  const [regionName, setRegionName] = useState<string | null>(null);
  // A remount of the same page (the development double start) must not ask or push twice.
  const started = useRef(false);
  const openedAtStartup = (page.args as { readonly openedAtStartup?: boolean }).openedAtStartup === true;
  return (
    <PlaceholderPage
      page={page}
      title={regionName ?? ''}
      lifecycle={{
        typeName: 'HomePage',
        start: (lifecycle) => {
          if (started.current) return;
          started.current = true;
          void startHomePage(
            state.current,
            openedAtStartup,
            () => lifecycle.mounted,
            () => setRegionName(state.current.region?.regionName ?? null),
          );
        },
      }}
    />
  );
}
