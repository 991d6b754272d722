import { showOptionsDialog } from '#/ui/dialogs/dialogs';
import type { MountedOwner } from '#/ui/navigation/screenTracking';
import type { OptionTable } from '#/ui/options/optionTables';
import { tr } from '#/i18n/i18n';
import { OptionRow } from '#/ui/buttons/OptionRow';

/**
 * The option picker: the labels of an ordered table as radio rows, the current one marked, and
 * "Annulla". A choice closes it and reaches the caller with its index and key. False at once
 * when the owner is no longer shown.
 */
export function showModalSheetPage<K extends string | number>(
  owner: MountedOwner,
  options: OptionTable<K>,
  title: string,
  onSelect: (index: number, key: K) => void,
  currentIndex: number,
): Promise<boolean | undefined> {
  const entries = [...options.entries()];
  return showOptionsDialog(owner, {
    title,
    showConfirm: false,
    body: (dialog) => (
      <div role="radiogroup" aria-label={title} style={{ display: 'flex', flexDirection: 'column' }}>
        {entries.map(([key, label], index) => (
          <OptionRow
            key={String(key)}
            name={`picker-${title}`}
            label={tr(label)}
            optionValue={index}
            groupValue={currentIndex}
            onChanged={() => {
              // The current entry is no new choice: the picker stays open, as it always has.
              if (!dialog.open || index === currentIndex) return;
              dialog.close();
              onSelect(index, key);
            }}
          />
        ))}
      </div>
    ),
  });
}
