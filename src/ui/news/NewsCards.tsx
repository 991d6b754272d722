/*
 * Draws news entries as large cards or compact rows, along with the placeholder shown while a list
 * loads and the promotional line above the home's news. The views get their data through props and
 * hand a tap back through `onTap`, so opening anything is left to the parent. Ages, tag lines,
 * colours and icons are worked out by the imported rule helpers at each render. The only state
 * kept here is whether a picture has failed to load.
 */
import { useState } from 'react';
import { tr } from '#/i18n/i18n';
import { Icon } from '#/ui/buttons/Icon';
import defaultNewsPicture from '#/ui/news/assets/news-default.svg';
import { homeLinkColour, homeLinkHasPicture, homeLinkIconFor, type HomeLink } from '#/ui/news/homeLink';
import styles from '#/ui/news/NewsCards.module.css';
import { hasTags, newsRelativeTime, newsTagsLine, type NewsCardItem } from '#/ui/news/newsCardRules';
import { SkeletonColourMode, SkeletonWrapper } from '#/ui/states/contentStates';

/** The news picture, with the default one while it has none or when it fails. */
function NewsPicture({ address }: { readonly address: string | null | undefined }) {
  // Belongs to one mounted picture, so a failure in one card leaves the others alone. It stays
  // true until the picture unmounts.
  const [failed, setFailed] = useState(false);
  // The emptiness test comes first because `startsWith` would throw on null or undefined. An
  // address such as 'images/a.jpg' lacks the http prefix and gives the default picture without a
  // request.
  const usable = !!address && address.startsWith('http') && !failed;
  // If the default picture fails too, the source stays the same, so the error cannot set off a
  // loop of reloads. The empty `alt` is deliberate: the button around the picture carries the
  // title as its label.
  return <img className={styles.picture} src={usable ? address : defaultNewsPicture} alt="" loading="lazy" onError={() => setFailed(true)} />;
}

export interface NewsCardProps {
  readonly news: NewsCardItem;
  readonly onTap: () => void;
  /** The compact card leaves the text block out. */
  readonly compact?: boolean;
}

/** The large card: picture with its age, title and tags. */
export function NewsCard({ news, onTap, compact = false }: NewsCardProps) {
  // The age badge sits outside the `compact` test, so a compact card keeps both picture and age.
  // With no title, the label and the paragraph are empty strings.
  return (
    <button type="button" className={styles.card} onClick={onTap} aria-label={news.title ?? ''} data-news-card="large">
      <div className={styles.pictureBox}>
        <NewsPicture address={news.imageURL} />
        <span className={styles.badge}>{newsRelativeTime(news) ?? ''}</span>
      </div>
      {!compact && (
        <div className={styles.text}>
          <p className={styles.title}>{news.title ?? ''}</p>
          {hasTags(news) && <p className={styles.tags}>{newsTagsLine(news, 20)}</p>}
        </div>
      )}
    </button>
  );
}

/** The compact row: title and first tag beside the picture. */
export function NewsRowCard({ news, onTap }: Omit<NewsCardProps, 'compact'>) {
  // Without a relative time the badge falls back to the word for today, whereas the large card
  // leaves its badge empty.
  return (
    <button type="button" className={`${styles.card} ${styles.row}`} onClick={onTap} aria-label={news.title ?? ''} data-news-card="row">
      <div className={styles.rowText}>
        <p className={styles.rowTitle}>{news.title ?? ''}</p>
        {hasTags(news) && <p className={styles.rowTag}>{newsTagsLine(news, 1)}</p>}
      </div>
      <div className={styles.rowPictureBox}>
        <NewsPicture address={news.imageURL} />
        <span className={styles.rowBadge}>{newsRelativeTime(news) ?? tr('oggi')}</span>
      </div>
    </button>
  );
}

/** What a news list shows while its first page loads: the shapes of its first rows, the stories' first when it has them. */
export function NewsListPlaceholder({ showStories = false }: { readonly showStories?: boolean }) {
  // The shapes are fixed in number: ten stories when asked for, one large card, then three rows.
  // None is added, removed or reordered, so the index serves as key.
  return (
    <SkeletonWrapper enabled colourMode={SkeletonColourMode.page}>
      <div className={styles.placeholder} aria-busy="true" aria-label={tr('Caricamento...')} role="status">
        {showStories && (
          <div className={styles.placeholderStories}>
            {Array.from({ length: 10 }, (_, i) => (
              <div key={i} className={styles.placeholderStory} />
            ))}
          </div>
        )}
        <div className={styles.placeholderCard}>
          <div className={styles.block} style={{ height: 160 }} />
          <div className={styles.line} />
          <div className={styles.lineShort} />
        </div>
        {[0, 1, 2].map((i) => (
          <div key={i} className={styles.placeholderRow}>
            <div style={{ width: 16, height: 92 }} />
            <div style={{ flex: 1 }}>
              <div className={styles.line} />
            </div>
            <div className={styles.block} style={{ width: 120, height: 92 }} />
          </div>
        ))}
      </div>
    </SkeletonWrapper>
  );
}

const homeLinkArrowIcon = 63533;

/** The editors' promotional line at the top of the home's news. */
export function HomeLinkBanner({ link, onTap }: { readonly link: HomeLink; readonly onTap: () => void }) {
  // A colour that comes back empty is left out of the inline style below, so the style sheet's own
  // value applies. Background and text colour are decided separately.
  const background = homeLinkColour(link.backgroundColor);
  const foreground = homeLinkColour(link.foregroundColor);
  // `link.icon` serves two purposes: it is the image source when the link has a picture, otherwise
  // a glyph is chosen for the link. When it is empty, only the title and the arrow are drawn.
  return (
    <button
      type="button"
      className={styles.homeLink}
      style={{ ...(background && { background }), ...(foreground && { color: foreground }) }}
      onClick={onTap}
      data-home-link=""
    >
      {link.icon &&
        (homeLinkHasPicture(link) ? (
          <img className={styles.homeLinkPicture} src={link.icon} alt="" />
        ) : (
          <Icon code={homeLinkIconFor(link)} size={25} />
        ))}
      <span className={styles.homeLinkTitle}>{link.title}</span>
      <Icon code={homeLinkArrowIcon} size={25} />
    </button>
  );
}
