import { writeChosenCategoryId } from '#/data/repositories/categoriesRepository';

// How the championship picker turns the flat list of a region's groups into tabs and rows, and
// what it remembers of the user's last visit for the rest of the run.

/** The two fields of a group that the grouping reads. */
export interface GroupableCategory {
  /** The category kind: the tab. */
  readonly type: string | null;
  /** The championship: the row. */
  readonly name: string | null;
}

/** The tab that never gets the national-only notice. */
const professionalsTab = 'Professionisti';

export interface PickerGroupingInput<C extends GroupableCategory> {
  readonly categories: readonly C[];
  /** No region chosen, or the whole country: every tab but the professionals ends with the notice. */
  readonly nationalLevel: boolean;
  /** The code of the chosen region, the first part of a remembered row. */
  readonly regionId: string;
  /** The record of the notice row (every field absent). */
  readonly noticeRecord: () => C;
  /** A pull-to-refresh: the remembered tab and row are not applied. */
  readonly reload: boolean;
  /** The tab shown now and the rows open now; kept unless a remembered tab or row replaces them. */
  readonly selectedTabIndex: number;
  readonly expandedRows: ReadonlyMap<string, number>;
  readonly rememberedTab: string | null;
  readonly rememberedRow: string | null;
}

export interface PickerGrouping<C> {
  /** The tab titles in order of first appearance. */
  readonly groupKeys: readonly string[];
  /** Per tab, its rows; a row is a run of consecutive groups of one championship. */
  readonly groups: ReadonlyMap<string, readonly (readonly C[])[]>;
  /** Per tab, the row shown open. */
  readonly expandedRows: ReadonlyMap<string, number>;
  readonly selectedTabIndex: number;
  /** The remembered row opened again, to be scrolled into view; null when none was. */
  readonly restoredRow: number | null;
}

/** The remembered row's text: region code, tab and row index joined by "_". */
export function pickerRowKey(regionId: string, tab: string, row: number): string {
  return `${regionId}_${tab}_${row}`;
}

/** The row index of a remembered row of this region and tab, or null. */
function rememberedRowIndex(remembered: string | null, regionId: string, tab: string): number | null {
  // The separator is part of the prefix: the tab "Calcio" must not claim a row of "Calcio a 5".
  const prefix = `${regionId}_${tab}_`;
  if (remembered === null || !remembered.startsWith(prefix)) return null;
  const last = remembered.slice(remembered.lastIndexOf('_') + 1);
  if (!/^\d+$/.test(last)) return null;
  return Number.parseInt(last, 10);
}

export function groupCategories<C extends GroupableCategory>(input: PickerGroupingInput<C>): PickerGrouping<C> {
  const groupKeys: string[] = [];
  const groups = new Map<string, C[][]>();
  let previous = '';
  for (const category of input.categories) {
    const tab = category.type ?? '';
    if (!groupKeys.includes(tab)) groupKeys.push(tab);
    let rows = groups.get(tab);
    if (!rows) {
      rows = [];
      groups.set(tab, rows);
    }
    // The null name reads "null", so a nameless championship still makes one row.
    const rowKey = `${tab}${category.name ?? 'null'}`;
    if (rowKey !== previous || rows.length === 0) {
      rows.push([]);
      previous = rowKey;
    }
    rows[rows.length - 1]?.push(category);
  }

  if (input.nationalLevel) {
    for (const [tab, rows] of groups) if (tab !== professionalsTab) rows.push([input.noticeRecord()]);
  }

  const expandedRows = new Map(input.expandedRows);
  for (const [tab, rows] of groups) if (rows.length === 1) expandedRows.set(tab, 0);

  let selectedTabIndex = input.selectedTabIndex;
  let restoredRow: number | null = null;
  if (!input.reload) {
    const tab = input.rememberedTab ?? '';
    const index = [...groups.keys()].indexOf(tab);
    if (index >= 0) {
      selectedTabIndex = index;
      const row = rememberedRowIndex(input.rememberedRow, input.regionId, tab);
      if (row !== null) {
        expandedRows.set(tab, row);
        restoredRow = row;
      }
    }
  }
  return { groupKeys, groups, expandedRows, selectedTabIndex, restoredRow };
}

/** Rows are 66 high; the row above the opened one stays in view. */
const pickerRowHeight = 66;

export function pickerRowScrollOffset(rowIndex: number): number {
  return Math.max(0, pickerRowHeight * rowIndex - pickerRowHeight);
}

// Remembered for the run of the app, never stored.

let rememberedTab: string | null = null;
let rememberedRow: string | null = null;

export function rememberedPickerTab(): string | null {
  return rememberedTab;
}

export function rememberedPickerRow(): string | null {
  return rememberedRow;
}

export function rememberPickerTab(tab: string | null): void {
  rememberedTab = tab;
}

export function rememberPickerRow(row: string | null): void {
  rememberedRow = row;
}

export function forgetPickerRow(): void {
  rememberedRow = null;
}

/** The picker starts afresh: no remembered tab, no open row (a championship opened from the favourites). */
export function forgetPickerSelection(): void {
  rememberedTab = null;
  rememberedRow = null;
}

/**
 * A championship opened from elsewhere (a notification item, a card): it becomes the chosen one,
 * and the picker will start on its kind with no row open.
 */
export async function rememberChosenRound(round: {
  readonly categoryId: string | null;
  readonly categoryType: string | null;
}): Promise<void> {
  await writeChosenCategoryId(round.categoryId);
  rememberPickerTab(round.categoryType);
  forgetPickerRow();
}
