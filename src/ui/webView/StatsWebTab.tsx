import { useState } from 'react';
import { isDarkTheme } from '#/ui/theme/theme';
import { WebPageView } from '#/ui/webView/WebPageView';
import { statsPageAddress } from '#/ui/webView/statsAddresses';

/** "Statistiche": the service's statistics page in the app's look, as tall as its content. */
export function StatsWebTab({ address }: { readonly address: string }) {
  const [height, setHeight] = useState<number | null>(null);
  const [page] = useState(() => statsPageAddress(address, isDarkTheme()));
  return (
    <div style={{ overflowY: 'auto', height: '100%', padding: '8px 0' }}>
      <div style={{ height: height ?? 300 }}>
        <WebPageView address={page} smallLoader heightChanged={(reported) => setHeight((reported || 0) + 100)} />
      </div>
    </div>
  );
}
