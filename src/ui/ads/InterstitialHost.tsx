/*
 * Shows the interstitial that the browser's ad layer currently presents, and nothing when another
 * SDK is in use. The layer owns the state: as an observer, this component redraws when the
 * presented ad changes, and it passes clicks and closing back to the layer.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { tr } from '#/i18n/i18n';
import { LaunchMode } from '#/platform/urlLauncher';
import { adSdk } from '#/services/ads';
import { WebAdLayer } from '#/services/webAdLayer';
import styles from '#/ui/ads/ads.module.css';
import { openExternalUrl } from '#/ui/navigation/linksAndSharing';

/** The browser's ad layer draws its interstitial here, over everything, until it is closed. */
export const InterstitialHost = observer(function InterstitialHost() {
  const sdk = adSdk();
  const layer = sdk instanceof WebAdLayer ? sdk : null;
  const shown = layer?.presented ?? null;
  const close = useRef<HTMLButtonElement | null>(null);
  // Focus moves to the close button with each new ad. The effect stands before the early return
  // because hooks must run on every render, shown or not.
  useEffect(() => {
    if (shown) close.current?.focus();
  }, [shown]);
  if (!layer || !shown) return null;
  return (
    <div className={styles.interstitial} role="dialog" aria-modal="true" aria-label={tr('Pubblicità')} data-interstitial="">
      <span className={styles.adMark}>{tr('Pubblicità')}</span>
      <button
        type="button"
        className={styles.interstitialCreative}
        style={{ border: 0, padding: 0, background: 'none' }}
        aria-label={shown.creative.label || tr('Pubblicità')}
        onClick={() => {
          // The layer handles the click first and hands back the address, which may be missing;
          // then nothing is opened.
          const address = layer.click();
          if (address) void openExternalUrl(address, { mode: LaunchMode.externalApplication, track: false });
        }}
      >
        <img className={styles.picture} src={shown.creative.imageUrl} alt="" />
      </button>
      <button ref={close} type="button" className={styles.close} aria-label={tr('Chiudi')} onClick={() => layer.close()}>
        ×
      </button>
    </div>
  );
});
