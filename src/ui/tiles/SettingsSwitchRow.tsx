import { useId } from 'react';
import { ToggleSwitch } from '#/ui/buttons/buttons';
import styles from '#/ui/tiles/SettingsSwitchRow.module.css';

export interface SettingsSwitchRowProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}

/** A setting that is on or off: its title and subtitle, and the switch at the end, named by them. */
export function SettingsSwitchRow({ title, subtitle, value, onChanged }: SettingsSwitchRowProps) {
  const id = useId();
  return (
    <div className={styles.row}>
      <span className={styles.texts} id={id}>
        <span className={styles.title}>{title}</span>
        {subtitle && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
      <ToggleSwitch value={value} onChanged={onChanged} labelledBy={id} />
    </div>
  );
}
