/*
 * Draws a house ad either as one picture or as a card of icon, title and description, laid out for
 * the slot's format. Both forms are buttons sharing one press handler and one accessible label.
 * Colours that cannot be read fall back to fixed ones, so a badly configured ad still shows its
 * text.
 */
import type { CSSProperties } from 'react';
import { tr } from '#/i18n/i18n';
import type { BannerType } from '#/ui/ads/adManager';
import styles from '#/ui/ads/ads.module.css';
import { houseAdBackground, isPictureAd, parseFallbackBannerColor, type BannerFallback } from '#/ui/ads/houseAd';
import icon from '#/ui/ads/zolvane-icon.svg';
import { openDeepLink } from '#/ui/navigation/deepLinkPort';

const descriptionGreen = '#2B6E2D';

/** The house-ad card of a slot: the whole card is one button when it has a link. */
export function HouseAd({ ad, format }: { ad: BannerFallback; format: BannerType }) {
  // The button is drawn even without a link; pressing it then does nothing.
  const open = () => {
    if (ad.url) openDeepLink(ad.url);
  };
  // Title "A" with description "B" reads "A - B", and a missing part leaves no dash behind. With
  // neither, the translated generic label is used.
  const label = [ad.title, ad.description].filter(Boolean).join(' - ') || tr('Pubblicità');
  // A picture ad leaves here, so its title and description survive only in the label.
  if (isPictureAd(ad)) {
    return (
      <button type="button" className={styles.creative} onClick={open} aria-label={label} data-house-ad={format}>
        <img className={styles.picture} src={ad.imageUrl ?? ''} alt="" />
      </button>
    );
  }
  const titleStyle: CSSProperties = { color: parseFallbackBannerColor(ad.titleColor) ?? '#000000' };
  const descriptionStyle: CSSProperties = { color: parseFallbackBannerColor(ad.descriptionColor) ?? descriptionGreen };
  const square = format === 'square';
  return (
    <button
      type="button"
      className={`${styles.card} ${square ? styles.squareCard : styles.bottomCard}`}
      style={{ background: houseAdBackground(ad) }}
      onClick={open}
      aria-label={label}
      data-house-ad={format}
    >
      {ad.internal && <img src={icon} alt="" width={square ? 70 : 40} height={square ? 70 : 40} />}
      <span className={square ? styles.squareLines : styles.bottomLines}>
        {ad.title && (
          <span className={square ? styles.squareTitle : styles.bottomTitle} style={titleStyle}>
            {ad.title}
          </span>
        )}
        {ad.description ? (
          <span className={square ? styles.squareDescription : styles.bottomDescription} style={descriptionStyle}>
            {ad.description}
          </span>
        ) : (
          square && <span style={{ height: 20 }} />
        )}
      </span>
    </button>
  );
}
