import type { CSSProperties, ReactNode } from 'react';
import styles from '#/ui/buttons/buttons.module.css';
import { Icon } from '#/ui/buttons/Icon';
import { ThemeColour } from '#/ui/theme/theme';

const circleIcon = 0xe163;

/** Custom properties for a style attribute. */
export function cssVars(vars: Record<`--${string}`, string | number | undefined>): CSSProperties {
  return vars as CSSProperties;
}

export interface ActionTileLook {
  filled?: boolean;
  muted?: boolean;
  /** Replaces the accent, e.g. `ThemeColour.redAccent` for "Logout". */
  colour?: string;
  labelColour?: string;
}

/** Frame and label colours of an `IconActionTile`. */
export function actionTileColours({ filled = false, muted = false, colour, labelColour }: ActionTileLook): {
  frame: string;
  label: string;
} {
  const frame = colour ?? (muted ? ThemeColour.textMuted : ThemeColour.accent);
  let label: string;
  if (labelColour) label = labelColour;
  else if (filled) label = ThemeColour.onAccent; // a muted label on a muted fill would not be readable
  else label = colour ?? (muted ? ThemeColour.textMuted : ThemeColour.accent);
  return { frame, label };
}

export interface IconActionTileProps extends ActionTileLook {
  onTap: () => void;
  icon?: number;
  label: string;
  /** Fixed width in pixels; natural width when absent. */
  width?: number;
  /** CSS padding. */
  padding?: string;
  labelSize?: number;
  maxLines?: number;
  disabled?: boolean;
}

/** The labelled button, filled or outlined, with an optional icon before the label. */
export function IconActionTile(props: IconActionTileProps) {
  const { onTap, icon, label, filled = false, width, padding, labelSize = 14, maxLines, disabled } = props;
  const { frame, label: labelColour } = actionTileColours(props);
  const style: CSSProperties = {
    ...cssVars({ '--tile-frame': frame, '--tile-label': labelColour }),
    width,
    padding,
    fontSize: labelSize,
  };
  return (
    <button
      type="button"
      className={`${styles.tile} ${filled ? styles.filled : ''}`}
      style={style}
      onClick={onTap}
      disabled={disabled}
    >
      {icon !== undefined && <Icon code={icon} />}
      <span
        className={`${styles.tileLabel} ${maxLines ? styles.clamped : ''}`}
        style={maxLines ? { WebkitLineClamp: maxLines } : undefined}
      >
        {label}
      </span>
    </button>
  );
}

export interface IconLabelChipProps {
  icon?: number;
  label?: string;
  onTap: () => void;
  selected: boolean;
}

/** A filter chip; pressed while selected. */
export function IconLabelChip({ icon, label = '', onTap, selected }: IconLabelChipProps) {
  return (
    <button
      type="button"
      className={`${styles.chip} ${selected ? styles.selected : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      {icon !== undefined && <Icon code={icon} size={16} />}
      {label}
    </button>
  );
}

export function FloatingButtonIcon({ glyph }: { glyph: number }) {
  return <Icon code={glyph} size={28} colour={ThemeColour.onAccent} />;
}

export interface PageFloatingButtonProps {
  onTap: () => void;
  /** Also the button's accessible name. */
  tooltip: string;
  icon: ReactNode;
  /** Space from the right and bottom edges of the area; 16 when absent. */
  margin?: { right?: number; bottom?: number };
}

/** The page's floating button, at the bottom right of its (positioned) area. */
export function PageFloatingButton({ onTap, tooltip, icon, margin }: PageFloatingButtonProps) {
  const style = cssVars({
    '--fab-right': `${margin?.right ?? 16}px`,
    '--fab-bottom': `${margin?.bottom ?? 16}px`,
  });
  return (
    <button type="button" className={styles.fab} style={style} onClick={onTap} aria-label={tooltip} title={tooltip}>
      {icon}
    </button>
  );
}

export interface ToggleSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** Accessible name, unless `labelledBy` points at a visible label. */
  label?: string;
  labelledBy?: string;
  disabled?: boolean;
}

/** On/off switch: transparent track with an outline, a thumb carrying a dot. */
export function ToggleSwitch({ value, onChanged, label, labelledBy, disabled }: ToggleSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={labelledBy ? undefined : label}
      aria-labelledby={labelledBy}
      className={styles.switch}
      disabled={disabled}
      onClick={() => onChanged(!value)}
    >
      <span className={styles.thumb}>
        <Icon code={circleIcon} size={20} />
      </span>
    </button>
  );
}
