/*
 * Draws one ad slot from an AdBannerState that is created on mount and disposed of on unmount. The
 * mount effect starts the state, which may enable it and so turn the empty box into a sized one. A
 * second effect then reports how much of that box is on screen, and the first report of a fifth or
 * more makes the state load. As an observer, the component redraws while the state moves from
 * placeholder to house ad or network ad.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { LaunchMode } from '#/platform/urlLauncher';
import { tr } from '#/i18n/i18n';
import { adManager, bannerSizes, type BannerType } from '#/ui/ads/adManager';
import { AdBannerState } from '#/ui/ads/adBannerState';
import styles from '#/ui/ads/ads.module.css';
import { HouseAd } from '#/ui/ads/HouseAd';
import { buildBannerFallback } from '#/ui/ads/houseAd';
import { openExternalUrl } from '#/ui/navigation/linksAndSharing';
import { useRouteOrNull } from '#/ui/navigation/routeContext';

export interface AdBannerProps {
  readonly format: BannerType;
  /** The section name the slot reports. */
  readonly page: string;
  /** Space above and below; 8 for a square slot, none for the bottom strip unless given. */
  readonly margin?: number;
  readonly noAdView?: boolean;
}

/** An ad slot of either format; an empty box while ads are off or the slot may not show. */
export const AdBanner = observer(function AdBanner({ format, page, margin, noAdView = false }: AdBannerProps) {
  // The initialiser runs on the first render only, so the slot keeps the format, page and noAdView
  // it was mounted with.
  const [state] = useState(() => new AdBannerState(format, page, noAdView));
  // Chosen once as well, so a redraw does not swap the house ad for another one.
  const [houseAd] = useState(() => buildBannerFallback(format));
  const box = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    // An SDK that draws its own view puts it where the slot's room is.
    state.placeWith(() => {
      // Measured at each call, since scrolling moves the box: in a window 800 high, a box ending
      // at 760 gives a gap of 40.
      const rect = box.current?.getBoundingClientRect();
      return rect ? { bottomGap: window.innerHeight - rect.bottom } : null;
    });
    state.start();
    return () => state.dispose();
  }, [state]);

  const enabled = adManager().adsOn && state.enabled;
  // A page built under the launch screen is not seen yet: its slots wait until it is drawn.
  const unseen = useRouteOrNull()?.underHeld ?? false;
  // Runs again when the slot becomes enabled, because the measured box exists only from then on,
  // and when the page stops being held unseen.
  useEffect(() => {
    const element = box.current;
    if (!enabled || !element || unseen) return undefined;
    // Without the observer the slot counts as fully visible, so it loads at once instead of never.
    if (typeof IntersectionObserver === 'undefined') {
      state.onVisibility(1);
      return undefined;
    }
    // The 0.2 threshold matches the fraction at which the state loads; without it, crossing that
    // point would trigger no report.
    const watcher = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) state.onVisibility(entry.intersectionRatio);
      },
      { threshold: [0, 0.2, 0.5, 1] },
    );
    watcher.observe(element);
    return () => watcher.disconnect();
  }, [enabled, state, unseen]);

  if (!enabled) return <div style={{ width: 0, height: 0 }} data-ad-slot={format} data-ad-state="off" />;
  state.logBuild();
  const size = bannerSizes[format];
  // An explicit margin of 0 is kept, even for a square slot.
  const space = margin ?? (format === 'square' ? 8 : 0);
  // The order matters: a loaded ad outranks the house ad, and both outrank the plain waiting
  // state.
  const shown = state.adLoaded ? 'ad' : state.fallbackShown ? 'house' : state.visible ? 'waiting' : 'hidden';
  const creative = state.creative;
  return (
    <div className={styles.slot} style={{ paddingBlock: space }} data-ad-slot={format} data-ad-state={shown}>
      <div ref={box} className={styles.box} style={{ width: size.width, height: size.height }}>
        {state.visible && (
          <>
            {!state.fallbackShown && !state.adLoaded && (
              <div className={`${styles.layer} ${styles.placeholder} ${format === 'square' ? styles.squarePlaceholder : ''}`}>AD</div>
            )}
            {state.fallbackShown && (
              <div className={styles.layer}>
                <HouseAd ad={houseAd} format={format} />
              </div>
            )}
            {state.adLoaded && creative && !creative.drawnBySdk && (
              <div className={styles.layer}>
                <button
                  type="button"
                  className={styles.creative}
                  aria-label={creative.label || tr('Pubblicità')}
                  onClick={() => {
                    // The click is counted even when the creative has no address to open.
                    state.clicked();
                    if (creative.clickUrl) void openExternalUrl(creative.clickUrl, { mode: LaunchMode.externalApplication, track: false });
                  }}
                >
                  <img src={creative.imageUrl} alt="" />
                </button>
              </div>
            )}
          </>
        )}
      </div>
    </div>
  );
});
