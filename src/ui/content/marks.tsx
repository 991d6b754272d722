import { cssVars } from '#/ui/buttons/buttons';
import styles from '#/ui/content/marks.module.css';
import watermarkUrl from '#/ui/pictures/assets/watermark.svg';
import { Icon } from '#/ui/buttons/Icon';
import { ThemeColour } from '#/ui/theme/theme';

const playIcon = 0xf2b0;

interface PlayOverlayProps {
  radius: number;
  /** Distance from the bottom and right sides of the thumbnail, which must be positioned. */
  inset: number;
}

export function PlayOverlay({ radius, inset }: PlayOverlayProps) {
  return (
    <span className={styles.play} style={{ width: 2 * radius, height: 2 * radius, right: inset, bottom: inset }} aria-hidden="true" data-play-mark="">
      <Icon code={playIcon} size={2 * radius} colour={ThemeColour.white} />
    </span>
  );
}

export function SmallProgressLine() {
  return <span className={styles.progressLine} aria-hidden />;
}

/** The app's logo, tinted like muted text. */
export function Watermark({ height = 13 }: { height?: number }) {
  // The logo is round: as wide as it is high.
  const style = { height, width: height, ...cssVars({ '--mark': `url("${watermarkUrl}")` }) };
  return <span className={styles.watermark} style={style} aria-hidden />;
}
