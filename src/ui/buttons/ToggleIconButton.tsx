import { tr } from '#/i18n/i18n';
import { Icon } from '#/ui/buttons/Icon';
import { notificationsOffIcon } from '#/ui/buttons/iconTable';
import styles from '#/ui/buttons/ToggleIconButton.module.css';

export const ToggleKind = { favourites: 'favourites', notifications: 'notifications' } as const;
export type ToggleKind = (typeof ToggleKind)[keyof typeof ToggleKind];

const looks: Readonly<Record<ToggleKind, { tooltip: string; on: number; off: number }>> = {
  favourites: { tooltip: 'Preferiti', on: 58873, off: 58877 },
  notifications: { tooltip: 'Notifiche', on: 58448, off: notificationsOffIcon },
};

export interface ToggleIconButtonProps {
  readonly kind: ToggleKind;
  /** The state as the page holds it; the button shows a change once the page has made it. */
  readonly value: boolean;
  readonly onTap: () => void;
  /** What the button is for, read after the tooltip ("Preferiti Milano"). */
  readonly subject?: string;
  /** The icon's colour while off, a theme token; the default icon colour when absent. */
  readonly offColour?: string;
}

/** The on/off icon of a favourite or of a subscription beside a team or a championship. */
export function ToggleIconButton({ kind, value, onTap, subject, offColour }: ToggleIconButtonProps) {
  const look = looks[kind];
  const tooltip = tr(look.tooltip);
  return (
    <button
      type="button"
      className={`${styles.button} ${value ? styles.on : ''}`}
      style={!value && offColour ? { color: offColour } : undefined}
      title={tooltip}
      aria-label={subject ? `${tooltip} ${subject}` : tooltip}
      aria-pressed={value}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      <Icon code={value ? look.on : look.off} size={22} />
    </button>
  );
}
