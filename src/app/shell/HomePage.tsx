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
  const openedAtStartup = (page.args as { readonly openedAtStartup?: boolean }).openedAtStartup === true;
  return (
    <PlaceholderPage
      page={page}
      title={regionName ?? ''}
      lifecycle={{
        typeName: 'HomePage',
        start: (lifecycle) => {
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
