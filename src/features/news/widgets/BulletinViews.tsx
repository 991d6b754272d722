/*
 * Draws the bulletin board: the card in the list, the full announcement, and the form for a new
 * one. Card and detail take a Bulletin and callbacks as props and share the task and facts lines,
 * so a change there shows in both. The form keeps no state of its own: an entry goes out through
 * board.setFormField and comes back through board.form, and submitting just tells the caller to
 * save.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import type { BulletinBoardController } from '#/features/news/controllers/bulletinBoardController';
import { bulletinDateLabel, contactLink, type Bulletin } from '#/features/news/models/bulletin';
import { formProvinceTable, formRoleTable, formTypeTable, type BulletinFormFields } from '#/features/news/models/bulletinForm';
import styles from '#/features/news/screens/BulletinsPage.module.css';
import { tr } from '#/i18n/i18n';
import { Icon } from '#/ui/buttons/Icon';
import { openLink } from '#/ui/navigation/linksAndSharing';
import type { OptionTable } from '#/ui/options/optionTables';

/**
 * The task, province, category and date codes sit in lines shared by card and detail, so changing
 * one alters both views; the other three appear in the detail alone.
 */
const taskIcon = 58173;
const provinceIcon = 58283;
const categoryIcon = 58210;
const dateIcon = 62265;
const contactsIcon = 58519;
const experienceIcon = 984875;
const deleteIcon = 57785;

/**
 * Province and category are left out, icon included, when null or empty. The date has no such
 * test, so its line shows for every bulletin.
 */
function Facts({ bulletin }: { readonly bulletin: Bulletin }) {
  return (
    <div className={styles.facts}>
      {bulletin.province && (
        <span className={styles.fact}>
          <Icon code={provinceIcon} size={16} />
          {bulletin.province}
        </span>
      )}
      {bulletin.category && (
        <span className={styles.fact}>
          <Icon code={categoryIcon} size={16} />
          {bulletin.category}
        </span>
      )}
      <span className={styles.fact}>
        <Icon code={dateIcon} size={16} />
        {bulletinDateLabel(bulletin)}
      </span>
    </div>
  );
}

/**
 * A missing name becomes an empty text while the dash stays: a null taskName with the typeName
 * "Calcio" reads " - Calcio".
 */
function TaskLine({ bulletin }: { readonly bulletin: Bulletin }) {
  return (
    <p className={styles.line}>
      <Icon code={taskIcon} size={18} />
      {`${bulletin.taskName ?? ''} - ${bulletin.typeName ?? ''}`}
    </p>
  );
}

/** One announcement of the board; the whole card opens it. */
export function BulletinCard({ bulletin, onTap }: { readonly bulletin: Bulletin; readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.card} onClick={onTap} data-bulletin={bulletin.id ?? ''}>
      <span className={styles.title}>{bulletin.title ?? ''}</span>
      <span className={styles.description}>{bulletin.description ?? ''}</span>
      <TaskLine bulletin={bulletin} />
      <Facts bulletin={bulletin} />
    </button>
  );
}

/** Opens the mail or phone application on the contacts; false when they hold neither. */
async function openBulletinContact(contacts: string | null): Promise<boolean> {
  const link = contactLink(contacts);
  if (!link) return false;
  // URL throws on a text that is not an absolute address, which in this async function becomes a
  // rejected promise, so contactLink has to give a full link with its scheme.
  return openLink(new URL(link));
}

/** The whole announcement, its contacts and, for its author or an administrator, its deletion. */
export function BulletinDetail({ bulletin, canDelete, onDelete }: { readonly bulletin: Bulletin; readonly canDelete: boolean; readonly onDelete: () => void }) {
  // The caller decides canDelete, which just shows or hides the button; onDelete gets no argument,
  // so the caller must know which bulletin is open. Contacts and experience vanish with their
  // icons when null or empty. The contact button ignores the result of openBulletinContact:
  // contacts that give no link stay readable and a tap on them does nothing.
  return (
    <div className={styles.sheet} data-bulletin-detail={bulletin.id ?? ''}>
      <h2 className={styles.title}>{bulletin.title ?? ''}</h2>
      <p className={styles.fullDescription}>{bulletin.description ?? ''}</p>
      <TaskLine bulletin={bulletin} />
      <Facts bulletin={bulletin} />
      {bulletin.contacts && (
        <button type="button" className={styles.contact} onClick={() => void openBulletinContact(bulletin.contacts)} data-contacts="">
          <Icon code={contactsIcon} size={18} />
          {bulletin.contacts}
        </button>
      )}
      {bulletin.experience && (
        <p className={styles.line}>
          <Icon code={experienceIcon} size={18} />
          {bulletin.experience}
        </p>
      )}
      <div style={{ height: 100, flex: 'none' }} />
      {canDelete && (
        <>
          <button type="button" className={styles.delete} onClick={onDelete}>
            <Icon code={deleteIcon} size={18} />
            {tr('Elimina annuncio')}
          </button>
          <div style={{ height: 20, flex: 'none' }} />
        </>
      )}
    </div>
  );
}

/**
 * The options carry positions, not keys. The DOM hands back strings, so a numeric key 7 would
 * return as "7" and no longer be a K; the position is looked up to regain the real key. With keys
 * 7 and 9 in that order, picking the second sends "1", and entries[1][0] gives 9. The empty option
 * yields null.
 */
function Dropdown<K extends string | number>({ label, table, value, onChange }: { readonly label: string; readonly table: OptionTable<K>; readonly value: K | null; readonly onChange: (key: K | null) => void }) {
  const entries = [...table.entries()];
  // Null and a key the table does not hold both give -1, which selects the empty option.
  const index = value === null ? -1 : entries.findIndex(([key]) => key === value);
  return (
    <label className={styles.field}>
      {`${tr(label)}:`}
      <select
        className={styles.input}
        value={index < 0 ? '' : String(index)}
        onChange={(event) => onChange(event.target.value === '' ? null : (entries[Number(event.target.value)]?.[0] ?? null))}
      >
        <option value="">{tr('Seleziona')}</option>
        {entries.map(([key, text], i) => (
          <option key={String(key)} value={String(i)}>
            {tr(text)}
          </option>
        ))}
      </select>
    </label>
  );
}

type TextKey = 'title' | 'description' | 'contacts' | 'experience';

/** "Inserisci annuncio": the entries live in the board, so they are still there when it opens again. */
export const BulletinForm = observer(function BulletinForm({ board, onSave }: { readonly board: BulletinBoardController; readonly onSave: () => void }) {
  const form = board.form;
  const set = <F extends keyof BulletinFormFields>(field: F, value: BulletinFormFields[F]) => board.setFormField(field, value);
  // Each text area grows with its text from its fewest lines to its most, then scrolls.
  const texts: readonly [TextKey, string, number, number][] = [
    ['title', 'Titolo annuncio', 1, 1],
    ['description', 'Inserisci la descrizione del tuo annuncio...', 4, 8],
    ['contacts', 'Inserisci i tuoi contatti...(visibili solo agli utenti registrati)', 2, 4],
    ['experience', 'Inserisci alcune tue eventuali esperienze...', 4, 8],
  ];
  // Each tuple in texts gives key, hint, fewest and most lines. One line makes an input, more make
  // a textarea whose limits reach the stylesheet as custom properties, hence the cast to
  // CSSProperties. The hint is also the hidden label, as a placeholder disappears once something
  // is typed.
  return (
    <form
      className={styles.sheet}
      data-bulletin-form=""
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page anew.
        event.preventDefault();
        // No values are passed: the board already has them, written on every change.
        onSave();
      }}
    >
      <h2 className={styles.sheetTitle}>{tr('Inserisci annuncio')}</h2>
      <Dropdown label="Tipologia annuncio" table={formTypeTable} value={form.type} onChange={(key) => set('type', key)} />
      <Dropdown label="Il tuo ruolo" table={formRoleTable()} value={form.role} onChange={(key) => set('role', key)} />
      <Dropdown label="Provincia" table={formProvinceTable} value={form.province} onChange={(key) => set('province', key)} />
      <Dropdown label="Categoria" table={board.formCategories} value={form.category} onChange={(key) => set('category', key)} />
      {texts.map(([key, hint, rows, maxRows]) => (
        <label key={key} className={styles.field}>
          <span className="visually-hidden" style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)' }}>
            {tr(hint)}
          </span>
          {rows === 1 ? (
            <input className={styles.input} placeholder={tr(hint)} value={form[key]} onChange={(event) => set(key, event.target.value)} />
          ) : (
            <textarea
              className={`${styles.input} ${styles.growing}`}
              rows={rows}
              style={{ '--min-lines': rows, '--max-lines': maxRows } as CSSProperties}
              placeholder={tr(hint)}
              value={form[key]}
              onChange={(event) => set(key, event.target.value)}
            />
          )}
        </label>
      ))}
      {/* Room for the last fields to scroll clear of the keyboard. */}
      <div style={{ height: 400, flex: 'none' }} />
      <button type="submit" className={styles.save}>
        {tr('Salva annuncio')}
      </button>
    </form>
  );
});
