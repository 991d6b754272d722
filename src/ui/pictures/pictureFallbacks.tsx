import type { CSSProperties } from 'react';
import { cssVars } from '#/ui/buttons/buttons';
import styles from '#/ui/pictures/pictures.module.css';
import cupUrl from '#/ui/pictures/assets/cup.svg';
import teamUrl from '#/ui/pictures/assets/team.svg';
import { Icon } from '#/ui/buttons/Icon';
import { shimmerClass, useShimmerTiming } from '#/ui/states/shimmer';
import { ThemeColour } from '#/ui/theme/theme';

const genericBadgeIcon = 0xe569;
/** Grey stand-ins for a picture that is missing or failed. */
export const PlaceholderIcon = { shield: 0xec8c, person: 0xe043 } as const;
export type PlaceholderIcon = (typeof PlaceholderIcon)[keyof typeof PlaceholderIcon];

/** Shown while a picture loads: a disc under a sweep twice a second. */
export function PictureLoadingTile({ pictureSize }: { pictureSize: number }) {
  const timing = useShimmerTiming(500);
  return (
    <span
      className={`${styles.tile} ${shimmerClass}`}
      data-testid="picture-loading"
      style={{ display: 'block', width: pictureSize, height: pictureSize, borderRadius: pictureSize / 2, ...timing }}
    />
  );
}

export interface TeamLogoFallbackProps {
  badgeText?: string | null;
  cupSwitch?: boolean;
  playOffSwitch?: boolean;
  playOutSwitch?: boolean;
  boxSize: number;
  pictureSize: number;
}

/** The short text stays on one line inside its box: longer texts get smaller type. */
function badgeTextSize(text: string, boxSize: number): number {
  const letters = Math.max(2, [...text].length);
  return Math.max(8, Math.min(18, Math.floor((boxSize * 1.6) / letters)));
}

/** A team badge without a picture: the cup, its short text, or an empty round with a generic mark. */
export function TeamLogoFallback(props: TeamLogoFallbackProps) {
  const { badgeText, cupSwitch, playOffSwitch, playOutSwitch, boxSize, pictureSize } = props;
  if (cupSwitch || playOffSwitch || playOutSwitch) return <img className={styles.cup} src={cupUrl} alt="" data-testid="cup" />;
  if (!badgeText) {
    return (
      <span className={styles.round} style={{ width: pictureSize, height: pictureSize }}>
        <Icon code={genericBadgeIcon} />
      </span>
    );
  }
  return (
    <span className={styles.badgeText} style={{ width: boxSize, height: boxSize, fontSize: badgeTextSize(badgeText, boxSize) }}>
      {badgeText}
    </span>
  );
}

/** The default team drawing, in the muted text colour, 8 pixels smaller than the picture. */
export function DefaultTeamPicture({ pictureSize }: { pictureSize: number }) {
  const size = Math.max(0, pictureSize - 8);
  return (
    <span
      className={styles.tinted}
      data-testid="default-team-picture"
      style={{ width: size, height: size, ...cssVars({ '--shape': `url("${teamUrl}")` }) }}
    />
  );
}

export interface GreyPlaceholderIconProps {
  icon: PlaceholderIcon;
  pictureSize: number;
  /** Drawn as a box of its own (a round): its classes, look and name. */
  className?: string;
  style?: CSSProperties;
  label?: string;
}

export function GreyPlaceholderIcon({ icon, pictureSize, className, style, label }: GreyPlaceholderIconProps) {
  return <Icon code={icon} size={pictureSize} colour={ThemeColour.placeholderGrey} className={className} style={style} label={label} />;
}
