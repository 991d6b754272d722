import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { openExternalUrl as openWebAddress, openLink as openAddress } from '#/ui/navigation/linksAndSharing';
import { cssVars } from '#/ui/buttons/buttons';
import styles from '#/ui/content/contentBlocks.module.css';
import { linkify } from '#/ui/content/linkify';
import watermarkUrl from '#/ui/pictures/assets/watermark.svg';
import { Icon } from '#/ui/buttons/Icon';
import { ThemeColour } from '#/ui/theme/theme';

const infoIcon = 0xe33d;
const playIcon = 0xf2b0;

const join = (...classes: (string | false | undefined)[]): string => classes.filter(Boolean).join(' ');

export interface SectionCardProps {
  children: ReactNode;
  /** All four corners rounded; only the top two otherwise. */
  allCorners?: boolean;
  rightEdgeLine?: boolean;
  topEdgeLine?: boolean;
  verticalInset?: number;
  bottomInset?: number;
  /** Half of the space left and right. */
  sideInset?: number;
  /** CSS padding inside the card. */
  innerPadding?: string;
}

/** A card grouping a section, optionally with a coloured 1-pixel line on its right or top edge. */
export function SectionCard(props: SectionCardProps) {
  const { children, allCorners = false, rightEdgeLine = false, topEdgeLine = false } = props;
  const { verticalInset = 0, bottomInset, sideInset = 0, innerPadding } = props;
  const margin = `${verticalInset}px ${2 * sideInset}px ${bottomInset ?? verticalInset}px`;
  const edge = rightEdgeLine ? styles.rightEdge : topEdgeLine ? styles.topEdge : undefined;

  if (!edge) {
    return (
      <div style={{ margin, ...cssVars({ '--card-radius': '12px' }) }}>
        <div className={join(styles.card, styles.plainCard)} style={{ padding: innerPadding }}>
          {children}
        </div>
      </div>
    );
  }
  const radius = allCorners ? '16px' : '16px 16px 0 0';
  return (
    <div className={join(styles.cardEdge, edge)} style={{ margin, ...cssVars({ '--card-radius': radius }) }}>
      <div className={styles.card} style={{ padding: innerPadding }}>
        {children}
      </div>
    </div>
  );
}

export interface SectionTitleTextProps {
  value: unknown;
  /** CSS padding; 8 above and below, 16 left and right when absent. */
  padding?: string;
  fontSize?: number;
}

export function SectionTitleText({ value, padding = '8px 16px', fontSize = 10 }: SectionTitleTextProps) {
  return (
    <p className={join(styles.sectionTitle, styles.lines)} style={{ padding, fontSize, WebkitLineClamp: 2 }}>
      {String(value)}
    </p>
  );
}

export const HeadingSize = { big: 'big', medium: 'medium', small: 'small' } as const;
export type HeadingSize = (typeof HeadingSize)[keyof typeof HeadingSize];

export interface HeadingTextProps {
  text?: string;
  textAlign?: CSSProperties['textAlign'];
  size: HeadingSize;
  maxLines?: number;
}

/** A heading that takes the free width of its row and wraps. */
export function HeadingText({ text = '', textAlign, size, maxLines }: HeadingTextProps) {
  return (
    <p
      className={join(styles.heading, styles[size], maxLines !== undefined && styles.lines)}
      style={{ textAlign, WebkitLineClamp: maxLines }}
    >
      {text}
    </p>
  );
}

export interface TwoLineLinkTileProps {
  title: string;
  subtitle: string;
  underlineSubtitle?: boolean;
  onTap: () => void;
}

export function TwoLineLinkTile({ title, subtitle, underlineSubtitle = false, onTap }: TwoLineLinkTileProps) {
  return (
    <button type="button" className={styles.linkTile} onClick={onTap}>
      <span className={styles.linkTitle}>{title}</span>
      <span className={underlineSubtitle ? styles.underlined : undefined}>{subtitle}</span>
    </button>
  );
}

export interface DividedListProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  topBorder?: boolean;
  /** Thickness of the dividers and of the top border; 0 for none. */
  lineWidth?: number;
  /** CSS padding; when absent a short list leaves room below it to scroll its last rows up. */
  padding?: string;
}

/** The padding a `DividedList` takes when none is given. */
export function dividedListPadding(itemCount: number): string {
  return `0 0 ${itemCount < 6 ? 600 : 100}px`;
}

export function DividedList({ itemCount, itemBuilder, topBorder = false, lineWidth = 1, padding }: DividedListProps) {
  const rows: ReactNode[] = [];
  for (let index = 0; index < itemCount; index += 1) {
    if (index > 0 && lineWidth > 0) {
      rows.push(<div key={`d${index}`} className={styles.divider} style={{ height: lineWidth }} />);
    }
    rows.push(<div key={index}>{itemBuilder(index)}</div>);
  }
  const style: CSSProperties = {
    padding: padding ?? dividedListPadding(itemCount),
    borderTop: topBorder ? `${lineWidth}px solid var(--color-line)` : undefined,
  };
  return <div style={style}>{rows}</div>;
}

export function FixedHeightBox({ children, height }: { children: ReactNode; height: number }) {
  if (height === 0) return <>{children}</>;
  return <div style={{ height }}>{children}</div>;
}

export interface GradientStripProps {
  children?: ReactNode;
  twoStopFade?: boolean;
  /** Stays at the top of the list while its group scrolls under it. */
  pinned?: boolean;
  groupIndex?: number;
}

export function GradientStrip({ children, twoStopFade = false, pinned = false, groupIndex }: GradientStripProps) {
  return (
    <div
      className={join(styles.strip, twoStopFade && styles.twoStop, pinned && styles.pinned)}
      data-group-index={pinned ? groupIndex : undefined}
    >
      {children}
    </div>
  );
}

export interface InfoNoticeBoxProps {
  text: string;
  bordered?: boolean;
  filled?: boolean;
  /** CSS margin. */
  margin?: string;
}

export function InfoNoticeBox({ text, bordered = false, filled = false, margin }: InfoNoticeBoxProps) {
  return (
    <div className={join(styles.notice, filled && styles.filled, bordered && styles.bordered)} style={{ margin }}>
      <Icon code={infoIcon} size={20} />
      <p className={styles.noticeText}>{text}</p>
    </div>
  );
}

export interface ScoreTextProps {
  value: unknown;
  /** Shown when there is no value. */
  fallback?: string;
  live?: boolean;
  lightWeight?: boolean;
  width?: number;
  fontSize?: number;
}

/** A score in figures of one width, so the layout holds still while it changes; flashes while live. */
export function ScoreText({ value, fallback = '', live = false, lightWeight = false, width, fontSize }: ScoreTextProps) {
  const text = value === undefined || value === null ? fallback : String(value);
  return (
    <span
      className={join(styles.score, live && styles.live, !live && lightWeight && styles.light)}
      style={{ width, fontSize, fontWeight: lightWeight ? 400 : 700 }}
    >
      {text}
    </span>
  );
}

export interface PlayOverlayProps {
  radius: number;
  /** Distance from the bottom and right sides of the thumbnail, which must be positioned. */
  inset: number;
}

export function PlayOverlay({ radius, inset }: PlayOverlayProps) {
  return (
    <span className={styles.play} style={{ width: 2 * radius, height: 2 * radius, right: inset, bottom: inset }}>
      <Icon code={playIcon} size={2 * radius} colour={ThemeColour.white} />
    </span>
  );
}

export function SmallProgressLine() {
  return <span className={styles.progressLine} aria-hidden />;
}

export interface LinkifiedTextProps {
  text: string;
  /** Opens a web address outside the app; the app's link service when absent. */
  openExternalUrl?: (url: string) => void;
  /** Opens a "mailto:" address in the mail app; the app's link service when absent. */
  openLink?: (url: string) => void;
}

const openWebDefault = (url: string): void => void openWebAddress(url);
const openMailDefault = (url: string): void => void openAddress(new URL(url));

/** Text whose web and e-mail addresses can be tapped. */
export function LinkifiedText({ text, openExternalUrl = openWebDefault, openLink = openMailDefault }: LinkifiedTextProps) {
  // The app never navigates its own page away: every tap goes to the link service.
  const open = (handler: (url: string) => void, href: string) => (event: MouseEvent) => {
    event.preventDefault();
    handler(href);
  };
  return (
    <p className={styles.linkified}>
      {linkify(text).map((piece, index) =>
        piece.kind === 'text' ? (
          piece.text
        ) : (
          <a
            key={index}
            href={piece.href}
            target={piece.kind === 'web' ? '_blank' : undefined}
            rel="noopener noreferrer"
            onClick={open(piece.kind === 'web' ? openExternalUrl : openLink, piece.href)}
          >
            {piece.text}
          </a>
        ),
      )}
    </p>
  );
}

/** The service's mark, tinted like muted text. */
export function Watermark({ height = 13 }: { height?: number }) {
  // The drawing is five times as wide as it is high.
  const style = { height, width: height * 5, ...cssVars({ '--mark': `url("${watermarkUrl}")` }) };
  return <span className={styles.watermark} style={style} aria-hidden />;
}

export interface LegendListProps {
  symbols: readonly string[];
  descriptions: readonly string[];
}

export function LegendList({ symbols, descriptions }: LegendListProps) {
  const count = Math.min(symbols.length, descriptions.length);
  return (
    <div>
      {Array.from({ length: count }, (_, index) => (
        <div key={index} className={styles.legendRow}>
          <span className={styles.legendSymbol}>{symbols[index]}</span>
          <span className={styles.legendText}>{descriptions[index]}</span>
        </div>
      ))}
    </div>
  );
}
