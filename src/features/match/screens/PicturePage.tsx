/*
 * Shows one picture described by the route's arguments and switches it between fitted and zoomed
 * on each tap. Missing arguments are replaced by defaults first, so the page still renders when
 * nothing usable was passed, with a line of text in place of the picture.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '#/i18n/i18n';
import { CollapsingHeaderScaffold } from '#/ui/header/CollapsingHeaderScaffold';
import { usePageLifecycle } from '#/ui/lifecycle/pageLifecycle';
import type { AnyPageObject } from '#/ui/navigation/pages';
import styles from '#/features/match/screens/PicturePage.module.css';

/** What "/image" is opened with. */
export interface PictureRouteArgs {
  readonly title: string;
  /**
   * Shown only if it starts with "http", which covers https too; an empty or relative address
   * gives the text line.
   */
  readonly address: string;
  /** Above 0: the viewer is the screen's height less this. */
  readonly heightOffset: number;
}

/**
 * Each field is defaulted on its own, so a partial picture keeps what it has. Another route or a
 * null picture gives empty texts and an offset of 0.
 */
function pictureArgsOf(page: AnyPageObject): PictureRouteArgs {
  const picture = page.route === '/image' ? (page.args.picture as Partial<PictureRouteArgs> | null) : null;
  return { title: picture?.title ?? '', address: picture?.address ?? '', heightOffset: picture?.heightOffset ?? 0 };
}

/** "/image": one picture under the page bar, zoomed by a tap (and by the browser's pinch). */
export const PicturePage = observer(function PicturePage({ page }: { readonly page: AnyPageObject }) {
  usePageLifecycle({ typeName: 'PicturePage' });
  const args = pictureArgsOf(page);
  const [zoomed, setZoomed] = useState(false);
  // An offset of 56 gives calc(100dvh - 56px); 0 or less sets no inline height and leaves it to
  // the stylesheet. The dvh unit follows the visible height as the browser's bars come and go.
  const height = args.heightOffset > 0 ? `calc(100dvh - ${args.heightOffset}px)` : undefined;
  return (
    <CollapsingHeaderScaffold topBar={{ title: args.title }}>
      <div className={styles.viewer} style={{ height }} data-picture-viewer="">
        {args.address.startsWith('http') ? (
          <button type="button" className={styles.zoom} aria-pressed={zoomed} aria-label={tr('Ingrandisci')} onClick={() => setZoomed(!zoomed)}>
            <img src={args.address} alt={args.title} className={zoomed ? styles.zoomed : styles.fit} />
          </button>
        ) : (
          <p className={styles.missing}>{tr('Immagine non disponibile')}</p>
        )}
      </div>
    </CollapsingHeaderScaffold>
  );
});
