import { useState } from 'react';
import { tr } from '#/i18n/i18n';
import { isDarkTheme } from '#/ui/theme/theme';
import { WebPageView } from '#/ui/webView/WebPageView';
import { statsPageAddress } from '#/ui/webView/statsAddresses';

/** Room left under the page's own height, so its last rows never sit on the screen's edge. */
const roomBelow = 100;

/** "Statistiche": the service's statistics page in the app's look; 300 high until its page says how tall it is. */
export function StatsWebTab({ address }: { readonly address: string }) {
  const [height, setHeight] = useState<number | null>(null);
  const [page] = useState(() => statsPageAddress(address, isDarkTheme()));
  return (
    // Taller than the screen, the page scrolls here, by the keyboard too.
    // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- a scrolled region must take the focus
    <div style={{ overflowY: 'auto', height: '100%', padding: '8px 0', boxSizing: 'border-box' }} role="region" aria-label={tr('Statistiche')} tabIndex={0}>
      <div style={{ height: height ?? 300 }}>
        <WebPageView address={page} smallLoader heightChanged={(reported) => setHeight((reported || 0) + roomBelow)} />
      </div>
    </div>
  );
}
