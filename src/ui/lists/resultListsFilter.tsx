/*
 * Draws the two filter chips of the search results and opens a choice dialog from each. The bar
 * keeps no state of its own: the current filters come in as props, choices leave through the
 * callbacks, and the chips change once the owner passes new props.
 */
import { IconLabelChip } from '#/ui/buttons/buttons';
import { tr } from '#/i18n/i18n';
import { showChoiceDialog } from '#/ui/dialogs/ChoiceSelectorDialog';
import type { MountedOwner } from '#/ui/navigation/screenTracking';
import { CategoryFilterTable } from '#/ui/options/optionTables';
import styles from '#/ui/lists/resultLists.module.css';
import {
  categoryChipLabel,
  loadRegionsList,
  regionChipLabel,
  regionChoiceIndex,
  regionChoiceTable,
  regionFilterAfterChoice,
  type ListedRegion,
} from '#/ui/lists/resultLists';

interface RegionFilter {
  readonly code: string;
  readonly name: string;
}

export interface SearchFilterBarProps {
  readonly owner: MountedOwner;
  readonly region: RegionFilter | null;
  /**
   * A position in `CategoryFilterTable`; 0 means no category, and the chip is then not drawn as
   * selected.
   */
  readonly categoryIndex: number;
  /** A new region filter (null: all regions); the owner searches again without the cache. */
  readonly onRegionChanged: (region: RegionFilter | null) => void;
  /** A category chosen; the owner searches again without the cache. */
  readonly onCategoryChanged: (index: number, code: string) => void;
  /**
   * Where the regions come from, `loadRegionsList` by default; null or an empty list leads to the
   * built-in table.
   */
  readonly loadRegions?: () => Promise<readonly ListedRegion[] | null>;
}

/** "Filtra per:" with the region and category chips of the search results. */
export function SearchFilterBar(props: SearchFilterBarProps) {
  const { owner, region, categoryIndex, onRegionChanged, onCategoryChanged, loadRegions = loadRegionsList } = props;

  const chooseRegion = async () => {
    // The regions are asked for on each tap, and the dialog opens only once the answer is in.
    const table = regionChoiceTable(await loadRegions());
    await showChoiceDialog(
      owner,
      table,
      tr('Regioni'),
      (_index, code, name, dialog) => {
        // Closing comes before the comparison, so picking the current region also dismisses the
        // dialog. With "LO" set, "LO" gives null and no callback, while the empty code calls
        // `onRegionChanged(null)`.
        dialog.close();
        const next = regionFilterAfterChoice(region?.code ?? null, code, name);
        if (next) onRegionChanged(next.region);
      },
      regionChoiceIndex(table, region?.code ?? null),
    );
  };

  const chooseCategory = () =>
    showChoiceDialog(
      owner,
      CategoryFilterTable,
      tr('Categorie'),
      (index, code, _label, dialog) => {
        // Unlike a region, a category is reported even when it is the current one.
        onCategoryChanged(index, code);
        dialog.close();
      },
      categoryIndex,
    );

  return (
    <div className={styles.filterBar}>
      <p className={styles.filterLabel}>{tr('Filtra per:')}</p>
      <div className={styles.chips}>
        <IconLabelChip icon={0xf068} label={regionChipLabel(region)} selected={region !== null} onTap={() => void chooseRegion()} />
        <IconLabelChip icon={0xf839} label={categoryChipLabel(categoryIndex)} selected={categoryIndex > 0} onTap={() => void chooseCategory()} />
      </div>
    </div>
  );
}
