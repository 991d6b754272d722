import type { CSSProperties } from 'react';
import styles from '#/ui/states/Spinner.module.css';
import { ThemeColour } from '#/ui/theme/theme';

export const SpinnerArc = { half: 'half', threeQuarters: 'threeQuarters' } as const;
export type SpinnerArc = (typeof SpinnerArc)[keyof typeof SpinnerArc];

export interface SpinnerProps {
  /** Accessible name read for the progress bar. */
  label: string;
  /** Diameter in pixels; 36 when absent. */
  size?: number;
  /** Ring width in pixels; 4 when absent. */
  thickness?: number;
  /** A colour token; the accent when absent. */
  colour?: string;
  /** How much of the ring is drawn; three quarters when absent. */
  arc?: SpinnerArc;
  /** One turn, in milliseconds; 1000 when absent. */
  periodMs?: number;
  className?: string;
}

/** The circular progress spinner every loading state draws. */
export function Spinner({
  label,
  size = 36,
  thickness = 4,
  colour = ThemeColour.accent,
  arc = SpinnerArc.threeQuarters,
  periodMs = 1000,
  className,
}: SpinnerProps) {
  const look = {
    '--spinner-size': `${size}px`,
    '--spinner-thickness': `${thickness}px`,
    '--spinner-colour': colour,
    '--spinner-period': `${periodMs}ms`,
  } as CSSProperties;
  const classes = [styles.spinner, styles[arc], className].filter(Boolean).join(' ');
  return <div className={classes} style={look} role="progressbar" aria-label={label} />;
}
