import type { ReactNode } from 'react';
import styles from '#/ui/header/EntityPageHeader.module.css';
import { PictureGradientOverlay } from '#/ui/pictures/PictureGradientOverlay';

export interface EntityPageHeaderProps {
  /** The team badge or the person's picture at the size given. */
  readonly picture: (size: number) => ReactNode;
  readonly title: string;
  /** The championship of a team, the role or team of a person. */
  readonly subtitle?: string | null;
  /** Drawn behind the header: the team's colours. */
  readonly background?: string | null;
  /** How far the header has folded, from 0 (open) to 1 (down to the bar). */
  readonly fold?: number;
}

const pictureSizes = { open: 72, folded: 36 } as const;

/** The size of the header picture at a fold. */
function headerPictureSize(fold: number): number {
  const f = Math.min(1, Math.max(0, fold));
  return Math.round(pictureSizes.open - (pictureSizes.open - pictureSizes.folded) * f);
}

/**
 * The header of a team or person page: picture, name and one line under it, at the bottom of the
 * folding bar. As it folds the picture shrinks and the line fades; the row stays below the bar's
 * buttons even folded, so it keeps its place at the start.
 */
export function EntityPageHeader({ picture, title, subtitle, background, fold = 0 }: EntityPageHeaderProps) {
  const f = Math.min(1, Math.max(0, fold));
  return (
    <div className={styles.header} data-entity-header="">
      <PictureGradientOverlay background={background} />
      <div className={styles.row} style={{ paddingBottom: 12 - 4 * f }}>
        <span className={styles.picture}>{picture(headerPictureSize(f))}</span>
        <span className={styles.texts}>
          <h1 className={styles.title}>{title}</h1>
          {subtitle ? (
            <span className={styles.subtitle} style={{ opacity: 1 - f }}>
              {subtitle}
            </span>
          ) : null}
        </span>
      </div>
    </div>
  );
}
