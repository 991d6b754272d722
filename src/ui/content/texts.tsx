import type { CSSProperties, MouseEvent } from 'react';
import { openExternalUrl as openWebAddress, openLink as openAddress } from '#/ui/navigation/linksAndSharing';
import styles from '#/ui/content/texts.module.css';
import { linkify } from '#/ui/content/linkify';

const join = (...classes: (string | false | undefined)[]): string => classes.filter(Boolean).join(' ');

export interface SectionTitleTextProps {
  value: unknown;
  /** CSS padding; 8 above and below, 16 left and right when absent. */
  padding?: string;
  fontSize?: number;
  /** Where the title heads a block of its own (a changelog entry), it is a heading of that level. */
  heading?: 2 | 3;
}

export function SectionTitleText({ value, padding = '8px 16px', fontSize = 10, heading }: SectionTitleTextProps) {
  const Tag = heading ? (`h${heading}` as const) : 'p';
  return (
    <Tag className={join(styles.sectionTitle, styles.lines)} style={{ padding, fontSize, WebkitLineClamp: 2 }}>
      {String(value)}
    </Tag>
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

export interface ScoreTextProps {
  value: unknown;
  /** Shown when there is no value. */
  fallback?: string;
  live?: boolean;
  lightWeight?: boolean;
  width?: number;
  fontSize?: number;
}

/** The widest a character of a score is drawn, as a share of the font size (wide letters included). */
const widestCharacterEm = 0.8;
/** The share of the box the edge fade leaves untouched: 6 % fades at each side. */
const unfadedShare = 0.88;

/**
 * Whether a score's text may reach the faded edges of its box. Only then is it masked: a mask
 * makes the score a layer of its own to paint, in rows drawn by the dozen as a list scrolls.
 */
export function scoreMayOverflow(text: string, width: number | undefined, fontSize: number | undefined): boolean {
  if (width === undefined || fontSize === undefined) return true;
  return text.length * fontSize * widestCharacterEm > width * unfadedShare;
}

/** A score in figures of one width, so the layout holds still while it changes; flashes while live. */
export function ScoreText({ value, fallback = '', live = false, lightWeight = false, width, fontSize }: ScoreTextProps) {
  const text = value === undefined || value === null ? fallback : String(value);
  return (
    <span
      className={join(styles.score, scoreMayOverflow(text, width, fontSize) && styles.faded, live && styles.live, !live && lightWeight && styles.light)}
      style={{ width, fontSize, fontWeight: lightWeight ? 400 : 700 }}
    >
      {text}
    </span>
  );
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
