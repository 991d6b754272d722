import { useState } from 'react';
import { tr } from '#/i18n/i18n';
import { OptionRow } from '#/ui/buttons/OptionRow';
import styles from '#/ui/dialogs/ChoiceSelectorDialog.module.css';
import { openDialog, type DialogHandle } from '#/ui/dialogs/dialogs';
import { ActionsAlignment, DialogFrame } from '#/ui/dialogs/DialogFrame';
import type { MountedOwner } from '#/ui/navigation/screenTracking';
import type { OptionTable } from '#/ui/options/optionTables';

/** Called with the chosen entry; the dialog stays open until this closes it. */
export type OnChoiceChosen<K extends string | number> = (index: number, key: K, label: string, dialog: DialogHandle) => void;

function ChoiceList<K extends string | number>(props: {
  readonly table: OptionTable<K>;
  readonly title: string;
  readonly selectedIndex: number;
  readonly onChosen: OnChoiceChosen<K>;
  readonly dialog: DialogHandle;
}) {
  const [selected, setSelected] = useState(props.selectedIndex);
  const entries = [...props.table.entries()];
  return (
    <div role="radiogroup" aria-label={props.title} className={styles.list}>
      {entries.map(([key, label], index) => (
        <OptionRow
          key={String(key)}
          name={props.title}
          label={label}
          optionValue={index}
          groupValue={selected}
          onChanged={() => {
            setSelected(index);
            props.onChosen(index, key, label, props.dialog);
          }}
        />
      ))}
    </div>
  );
}

/**
 * A list of choices with one selected, on "/dialog"; only "Annulla" besides the choices.
 * Completes with false at once when the owner is no longer shown, else when the dialog closes.
 */
export function showChoiceDialog<K extends string | number>(
  owner: MountedOwner,
  table: OptionTable<K>,
  title: string,
  onChosen: OnChoiceChosen<K>,
  selectedIndex: number,
): Promise<boolean | undefined> {
  return openDialog(owner, (dialog) => (
    <DialogFrame
      title={title}
      actions={[{ label: tr('Annulla'), isCancel: true, onPressed: () => dialog.close(false) }]}
      actionsAlignment={ActionsAlignment.spaceBetween}
    >
      <div style={{ paddingTop: 8, alignSelf: 'stretch' }}>
        <ChoiceList table={table} title={title} selectedIndex={selectedIndex} onChosen={onChosen} dialog={dialog} />
      </div>
    </DialogFrame>
  ));
}
