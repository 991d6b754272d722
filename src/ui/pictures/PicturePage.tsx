/*
 * Draws the page that shows one picture. The opener's loosely typed argument goes through
 * picturePageArgsOf, whose result feeds the title, the background, the image and the optional
 * sponsor block. Two local flags steer the image: a tap switches between fitted and full size, and
 * a load error puts a placeholder where the button was.
 */
import { useState } from 'react';
import { tr } from '#/i18n/i18n';
import { Icon } from '#/ui/buttons/Icon';
import { CollapsingHeaderScaffold } from '#/ui/header/CollapsingHeaderScaffold';
import { usePageLifecycle } from '#/ui/lifecycle/pageLifecycle';
import { openExternalUrl } from '#/ui/navigation/linksAndSharing';
import type { AnyPageObject } from '#/ui/navigation/pages';
import { picturePageArgsOf, type PicturePageArgs } from '#/ui/pictures/picturePageArgs';
import { isLoadableAddress } from '#/ui/pictures/remotePicture';
import styles from '#/ui/pictures/PicturePage.module.css';

function SponsorDetails({ sponsor }: { readonly sponsor: NonNullable<PicturePageArgs['sponsor']> }) {
  const { description, link } = sponsor;
  // Without a link the description stands alone in its own style; without either, nothing is
  // drawn.
  if (!link) return description ? <p className={styles.plainDescription}>{description}</p> : null;
  return (
    <>
      {description && <p className={styles.description}>{description}</p>}
      <button type="button" className={styles.more} onClick={() => void openExternalUrl(link)}>
        <span>{tr('Scopri di più')}</span>
        <Icon code={0xe45c} size={20} className={styles.arrow} />
      </button>
    </>
  );
}

/** "/image": one picture over the page's background, fitted to the screen; a tap shows it at full size. */
export function PicturePage({ page }: { readonly page: AnyPageObject }) {
  usePageLifecycle({ typeName: 'PicturePage' });
  // Another route, or an argument without a string address, gives null, so the reads of args below
  // carry their own defaults and the page still renders with a back button and the placeholder.
  const args = page.route === '/image' ? picturePageArgsOf(page.args.picture) : null;
  const [fullSize, setFullSize] = useState(false);
  const [failed, setFailed] = useState(false);
  const address = args?.address ?? '';
  // A reduction of 40 gives calc(100dvh - 40px); 0 or missing arguments give undefined. The limit
  // applies only while the picture is fitted, because full size drops the inline style.
  const maxHeight = args?.sizeReduction ? `calc(100dvh - ${args.sizeReduction}px)` : undefined;
  return (
    <CollapsingHeaderScaffold topBar={{ title: args?.title ?? '', showBack: true }} plainBackground={!args?.background} backgroundColour={args?.background ?? undefined}>
      <div className={styles.body}>
        <div className={`${styles.frame} ${fullSize ? styles.fullSize : ''}`}>
          {isLoadableAddress(address) && !failed ? (
            <button type="button" className={styles.pictureButton} onClick={() => setFullSize(!fullSize)} aria-pressed={fullSize} aria-label={tr('Ingrandisci')}>
              <img className={styles.picture} src={address} alt={args?.title ?? ''} style={fullSize ? undefined : { maxHeight }} onError={() => setFailed(true)} />
            </button>
          ) : (
            <div className={styles.placeholder} role="img" aria-label={tr('Immagine non disponibile')}>
              <Icon code={0xe110} size={64} />
            </div>
          )}
        </div>
        {args?.sponsor && (
          <div className={styles.details}>
            <SponsorDetails sponsor={args.sponsor} />
          </div>
        )}
      </div>
    </CollapsingHeaderScaffold>
  );
}
