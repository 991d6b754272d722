import 'material-icons/iconfont/filled.css';
import 'material-icons/iconfont/outlined.css';
import 'material-icons/iconfont/round.css';
import 'material-icons/iconfont/sharp.css';
import { useContext, type CSSProperties } from 'react';
import { debugLog } from '#/platform/log';
import { loadIconFont } from '#/ui/buttons/iconFonts';
import { iconTable } from '#/ui/buttons/iconTable';
import styles from '#/ui/buttons/Icon.module.css';
import { PageCoveredContext } from '#/ui/navigation/routeContext';

export interface IconProps {
  /** Code point in the toolkit's numbering, as the designs give it. */
  code: number;
  /** Size in pixels; 24 when absent. */
  size?: number;
  /** A colour token; the surrounding text colour when absent. */
  colour?: string;
  /** Accessible name when the icon carries meaning on its own; decorative (hidden) otherwise. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

const warned = new Set<number>();

/** A Material icon drawn by its ligature in the web font that holds the glyph of `code`. */
export function Icon({ code, size = 24, colour, label, className, style }: IconProps) {
  const glyph = iconTable.get(code);
  const covered = useContext(PageCoveredContext);
  if (glyph) loadIconFont(glyph.style, !covered);
  if (!glyph && !warned.has(code)) {
    warned.add(code);
    debugLog(`Icon: no glyph for 0x${code.toString(16)}`);
  }
  const classes = [styles.icon, glyph ? styles[glyph.style] : undefined, className].filter(Boolean).join(' ');
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  return (
    <span className={classes} style={{ fontSize: size, color: colour, ...style }} data-icon={code} {...a11y}>
      {glyph?.ligature}
    </span>
  );
}
