import { useEffect } from 'react';
import { releaseLaunchScreen } from '#/app/startup/launchScreen';
import { tr } from '#/i18n/i18n';

/** The first route of the root view; the setup step takes over from here. */
export function SetupPage() {
  useEffect(() => releaseLaunchScreen(), []);
  return (
    <main data-route="/setup" aria-label={tr('Avvio')} style={{ minHeight: '100vh' }}>
      <p style={{ color: 'var(--color-text, inherit)', padding: 24 }}>{tr('Caricamento in corso...')}</p>
    </main>
  );
}
