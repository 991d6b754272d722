import styles from '#/ui/buttons/OptionRow.module.css';

export interface OptionRowProps<V> {
  readonly label: string;
  readonly optionValue: V;
  readonly groupValue: V;
  readonly onChanged: (value: V) => void;
  /** The radio group's name, shared by the rows of one choice. */
  readonly name: string;
}

/**
 * One answer of a single choice: a radio button and its label, in the accent colour while chosen.
 * Tapping the chosen one reports it again, so a picker can close on it.
 */
export function OptionRow<V>({ label, optionValue, groupValue, onChanged, name }: OptionRowProps<V>) {
  const selected = Object.is(optionValue, groupValue);
  return (
    <label className={`${styles.row} ${selected ? styles.selected : ''}`}>
      <input type="radio" name={name} checked={selected} onChange={() => undefined} onClick={() => onChanged(optionValue)} />
      {label}
    </label>
  );
}
