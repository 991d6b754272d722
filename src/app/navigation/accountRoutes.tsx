/*
 * Connects the settings, search and about screens to the app around them. Settings gets the theme
 * and consent actions plus the version texts read from the platform, search gets a favourites
 * panel to show, and about gets its starting tab.
 */
import { showConsentManagerIfNeeded } from '#/app/shell/homeStart';
import { ThemeState } from '#/app/startup/themeState';
import { AboutPage } from '#/features/account/screens/AboutPage';
import { FavoritesPanel } from '#/features/account/screens/FavoritesPage';
import { SearchPage } from '#/features/people/screens/SearchPage';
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
    // The cleanup turns this off, so an answer that arrives after the page has closed sets no
    // state. Until one arrives, or when the read fails, both version texts stay empty.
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

/** "/search": the search page, with the favourites of the chosen kind while nothing is typed. */
export function SearchRoute({ page }: { readonly page: AnyPageObject }) {
  // Keyed by kind, so a change of kind mounts a fresh panel instead of carrying over the old one's
  // state.
  return <SearchPage page={page} favourites={(kind) => <FavoritesPanel key={kind} kind={kind} />} />;
}

export function AboutRoute({ page }: { readonly page: AnyPageObject }) {
  // A page of another route has no tab to read here, so tab 0 opens.
  return <AboutPage args={page.route === '/about' ? page.args : { tabIndex: 0 }} />;
}
