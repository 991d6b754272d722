import { PlaceholderPage } from '#/app/navigation/PlaceholderPage';
import { showConsentManagerIfNeeded } from '#/app/shell/homeStart';
import { ThemeState } from '#/app/startup/themeState';
import { AboutPage } from '#/features/account/screens/AboutPage';
import { FavoritesPage } from '#/features/account/screens/FavoritesPage';
import { SettingsPage } from '#/features/account/screens/SettingsPage';
import type { AnyPageObject } from '#/ui/navigation/pages';
import { find } from '#/platform/container';
import { platform } from '#/platform/platform';
import { useEffect, useState } from 'react';

// The account screens that need the app's own state: the theme lives in the shell.

export function SettingsRoute() {
  const theme = find(ThemeState);
  const [info, setInfo] = useState({ appVersion: '', buildNumber: '' });
  useEffect(() => {
    let live = true;
    void platform()
      .packageInfo.read()
      .then((read) => live && setInfo(read))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return (
    <SettingsPage
      theme={{ mode: () => theme.mode ?? 'dark', save: (mode) => theme.saveMode(mode) }}
      showConsentManager={(onDone) => showConsentManagerIfNeeded(onDone)}
      appVersion={info.appVersion}
      buildNumber={info.buildNumber}
    />
  );
}

/**
 * "/search" without a query is where the favourites live ("Vai ai preferiti"); the search itself
 * (a typed query, the certification search) is not built yet and keeps the placeholder.
 */
export function SearchRoute({ page }: { readonly page: AnyPageObject }) {
  if (page.route === '/search' && !page.args.forCertification && !page.args.query) return <FavoritesPage />;
  return <PlaceholderPage page={page} />;
}

export function AboutRoute({ page }: { readonly page: AnyPageObject }) {
  return <AboutPage args={page.route === '/about' ? page.args : { tabIndex: 0 }} />;
}
