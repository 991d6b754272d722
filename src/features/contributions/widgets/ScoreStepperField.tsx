/*
 * Edits one goal count by typing or by stepping. Two states run side by side: the number or null
 * that the parent is told about, and the text shown in the input. Buttons and typing both update
 * the two and call onChanged. The initial value is read on mount only, so a later change of it
 * does not move the field.
 */
import { useState } from 'react';
import { tr } from '#/i18n/i18n';
import { Icon } from '#/ui/buttons/Icon';
import styles from '#/features/contributions/widgets/ResultEntryDialog.module.css';
import { goalsFromText, stepGoals } from '#/features/contributions/widgets/scoreStepperRules';

export interface ScoreStepperFieldProps {
  readonly initialValue: number;
  readonly onChanged: (value: number | null) => void;
  /** Names the field for assistive technology ("Gol Aurora"). */
  readonly label: string;
}

/** A goal count from 0 to 99: minus, the number, plus. */
export function ScoreStepperField({ initialValue, onChanged, label }: ScoreStepperFieldProps) {
  const [value, setValue] = useState<number | null>(initialValue);
  const [text, setText] = useState(String(initialValue));
  const apply = (next: number) => {
    setValue(next);
    setText(String(next));
    onChanged(next);
  };
  // The minus gets the hidden class below 1, with an empty field counted as 0.
  return (
    <div className={styles.stepper}>
      <button
        type="button"
        className={`${styles.stepButton} ${(value ?? 0) < 1 ? styles.hidden : ''}`}
        aria-label={`${tr('Togli un gol')} ${label}`}
        onClick={() => apply(stepGoals(value, -1))}
      >
        <Icon code={0xe516} size={24} />
      </button>
      <input
        className={styles.stepField}
        inputMode="numeric"
        aria-label={label}
        value={text}
        onFocus={(event) => event.currentTarget.select()}
        onChange={(event) => {
          const typed = event.currentTarget.value;
          const next = goalsFromText(typed);
          // An unusable entry empties the field, and otherwise the number's own spelling is shown:
          // if "07" is read as 7, the input shows "7".
          setText(next === null ? '' : String(next) === typed ? typed : String(next));
          onChanged(next);
          setValue(next);
        }}
      />
      <button type="button" className={styles.stepButton} aria-label={`${tr('Aggiungi un gol')} ${label}`} onClick={() => apply(stepGoals(value, 1))}>
        <Icon code={0xe047} size={24} />
      </button>
    </div>
  );
}
