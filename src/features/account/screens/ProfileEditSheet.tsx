/*
 * Draws the form for editing a user's data and writes each change straight into the form object it
 * is given. It holds no state of its own: every input is controlled, taking its value from the
 * form and sending edits back through form.set, and the observer redraws on changes. Submitting
 * calls onSave without arguments, because the caller already holds the same form object. Closing
 * the sheet after a save is left to the caller as well.
 */
import { observer } from 'mobx-react-lite';
import type { ProfileEditForm } from '#/features/account/controllers/profileController';
import { genderChoices, roleChoices } from '#/features/account/models/userLabels';
import styles from '#/features/account/screens/account.module.css';
import { tr } from '#/i18n/i18n';

export interface ProfileEditSheetProps {
  /**
   * Changed in place while the user types, so it already carries the edits before onSave runs. Its
   * emailEditable flag decides whether the email field is open or shown as disabled with a note.
   */
  readonly form: ProfileEditForm;
  /**
   * Called after the browser's own field checks pass. The form does not switch those off, so a
   * malformed address in an editable email field or a half-filled date stops the submit before
   * this is reached; an empty field passes, as none is required.
   */
  readonly onSave: () => void;
}

/**
 * Narrowing the keys to these plain text fields lets one map draw them all, with form[key] going
 * into the input without conversion.
 */
type TextKey = 'username' | 'surname' | 'name';

/** The sheet "Modifica utente". A code outside the table shows the hint and is sent unchanged. */
export const ProfileEditSheet = observer(function ProfileEditSheet({ form, onSave }: ProfileEditSheetProps) {
  // The order here is the order on screen. Labels are kept untranslated and go through tr while
  // rendering; the key doubles as the React key and as the field name for form.set.
  const texts: [TextKey, string][] = [
    ['username', 'Username'],
    ['surname', 'Cognome'],
    ['name', 'Nome'],
  ];
  // Picks what a select displays without touching the form. A code found in the table is returned
  // as it is; null or a code the table lacks gives '', which selects the "Seleziona" option. The
  // inner fallback only satisfies the type checker, since a null code can never equal a string
  // from the table.
  const choice = (table: readonly (readonly [string, string])[], code: string | null) =>
    table.some(([value]) => value === code) ? (code ?? '') : '';
  // In both selects the '' of "Seleziona" is turned back into null on change, so the form never
  // receives '' for gender or role from here. That conversion runs only on a change event: merely
  // showing the hint for an unknown code leaves the stored code in place.
  return (
    <form
      className={styles.scroll}
      style={{ height: 600, maxHeight: '85vh' }}
      onSubmit={(event) => {
        // Without this the browser would perform its native submit and load a new document, ending
        // the running app.
        event.preventDefault();
        onSave();
      }}
    >
      <div className={styles.column}>
        <h2 className={styles.title} style={{ fontSize: 20, fontWeight: 700 }}>
          {tr('Modifica utente')}
        </h2>
        <label className={styles.field}>
          {form.emailEditable ? tr('Email') : `${tr('Email')} ${tr('(non modificabile)')}`}
          <input
            className={styles.input}
            type="email"
            value={form.email}
            readOnly={!form.emailEditable}
            disabled={!form.emailEditable}
            onChange={(event) => form.set('email', event.target.value)}
          />
        </label>
        {texts.map(([key, label]) => (
          <label key={key} className={styles.field}>
            {tr(label)}
            <input className={styles.input} value={form[key]} onChange={(event) => form.set(key, event.target.value)} />
          </label>
        ))}
        <hr className={styles.formDivider} />
        <label className={styles.field}>
          {`${tr('Genere')}:`}
          <select
            className={styles.input}
            value={choice(genderChoices, form.gender)}
            onChange={(event) => form.set('gender', event.target.value === '' ? null : event.target.value)}
          >
            <option value="">{tr('Seleziona')}</option>
            {genderChoices.map(([code, label]) => (
              <option key={code} value={code}>
                {tr(label)}
              </option>
            ))}
          </select>
        </label>
        <hr className={styles.formDivider} />
        <label className={styles.fieldRow}>
          {`${tr('Nascita')}:`}
          <input className={styles.input} type="date" value={form.birthDate} onChange={(event) => form.set('birthDate', event.target.value)} />
        </label>
        <hr className={styles.formDivider} />
        <label className={styles.field}>
          <span className={styles.keptBlanks}>{`${tr('Figura')}:  `}</span>
          <select
            className={styles.input}
            value={choice(roleChoices, form.role)}
            onChange={(event) => form.set('role', event.target.value === '' ? null : event.target.value)}
          >
            <option value="">{tr('Seleziona')}</option>
            {roleChoices.map(([code, label]) => (
              <option key={code} value={code}>
                {tr(label)}
              </option>
            ))}
          </select>
        </label>
        {/* Room for the last field to scroll clear of the button. */}
        <div style={{ height: 100, flex: 'none' }} />
        <div className={styles.buttonRow} style={{ position: 'sticky', bottom: 0 }}>
          <button type="submit" className={styles.button} style={{ width: 200, fontSize: 14 }}>
            {tr('Salva dati')}
          </button>
        </div>
      </div>
    </form>
  );
});
