import { ThemeState } from '#/app/startup/themeState';
import { SettingsPage } from '#/features/account/screens/SettingsPage';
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
      appVersion={info.appVersion}
      buildNumber={info.buildNumber}
    />
  );
}
