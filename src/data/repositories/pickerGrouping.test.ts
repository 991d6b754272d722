/*
 * Checks how an ordered list of categories becomes tabs, rows and open rows, and how the last
 * visit is restored. The grouping cases go through a helper that supplies neutral input, and they
 * compare ids instead of whole records. Remembered values reach groupCategories as arguments, so
 * those cases leave the module's memory alone. Only the last block writes that memory, and it
 * clears it after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readLocalValue, LocalBoxesKey } from '#/data/cache/localStore';
import { MemoryBoxStore } from '#/platform/boxes';
import {
  groupCategories,
  pickerRowKey,
  pickerRowScrollOffset,
  rememberChosenRound,
  rememberedPickerRow,
  rememberedPickerTab,
  rememberPickerRow,
  rememberPickerTab,
  forgetPickerSelection,
  type GroupableCategory,
  type PickerGroupingInput,
} from '#/data/repositories/pickerGrouping';
import { put } from '#/platform/container';

interface Row extends GroupableCategory {
  readonly id: string | null;
}

const c = (type: string | null, name: string | null, id = `${type}-${name}`): Row => ({ type, name, id });
/**
 * The null id is what makes an added notice row show up as [null] in the shapes below.
 */
const notice = (): Row => ({ type: null, name: null, id: null });

/**
 * The defaults describe a first regional visit with nothing open or remembered; each case
 * overrides only what it is about.
 */
function group(categories: readonly Row[], overrides: Partial<PickerGroupingInput<Row>> = {}) {
  return groupCategories<Row>({
    categories,
    nationalLevel: false,
    regionId: 'LO',
    noticeRecord: notice,
    reload: false,
    selectedTabIndex: 0,
    expandedRows: new Map(),
    rememberedTab: null,
    rememberedRow: null,
    ...overrides,
  });
}

/** Each tab's rows as the ids of their groups. */
const shape = (result: ReturnType<typeof group>) =>
  Object.fromEntries([...result.groups].map(([tab, rows]) => [tab, rows.map((row) => row.map((r) => r.id))]));

describe('grouping the groups of a region into tabs and rows', () => {
  it('makes one row per run of consecutive groups of one championship, tabs in order of first appearance', () => {
    // Order matters: A and B share a row, while E opens a third one because D came between,
    // although its name matches the first row. C goes to another tab without moving Dilettanti
    // from first place.
    const result = group([
      c('Dilettanti', 'Eccellenza', 'A'),
      c('Dilettanti', 'Eccellenza', 'B'),
      c('Giovanili', 'Allievi', 'C'),
      c('Dilettanti', 'Promozione', 'D'),
      c('Dilettanti', 'Eccellenza', 'E'),
    ]);
    expect(result.groupKeys).toEqual(['Dilettanti', 'Giovanili']);
    // The same name after another starts a new row.
    expect(shape(result)).toEqual({ Dilettanti: [['A', 'B'], ['D'], ['E']], Giovanili: [['C']] });
  });

  it('puts a group without kind in the tab with the empty title', () => {
    const result = group([c(null, 'Coppa', 'X'), c(null, 'Coppa', 'Y')]);
    expect(result.groupKeys).toEqual(['']);
    expect(shape(result)).toEqual({ '': [['X', 'Y']] });
  });

  it('gives a nameless, kindless first group a row of its own', () => {
    // Type and name are both empty, so the row key equals the initial previous key. Only the check
    // for a tab without rows opens the first row; without it X and Y would be dropped silently.
    expect(shape(group([c('', '', 'X'), c('', '', 'Y')]))).toEqual({ '': [['X', 'Y']] });
  });

  it.each([
    ['national level', true, { Professionisti: [['P']], Dilettanti: [['D'], [null]] }, { Professionisti: 0 }],
    ['a region', false, { Professionisti: [['P']], Dilettanti: [['D']] }, { Professionisti: 0, Dilettanti: 0 }],
  ])('with %s adds the notice row to every tab but the professionals and opens single-row tabs', (_, national, rows, open) => {
    // The notice is added before single-row tabs are opened. At national level Dilettanti
    // therefore has two rows and stays closed, while Professionisti still has one and opens at 0.
    const result = group([c('Professionisti', 'Serie A', 'P'), c('Dilettanti', 'Eccellenza', 'D')], { nationalLevel: national });
    expect(shape(result)).toEqual(rows);
    expect(Object.fromEntries(result.expandedRows)).toEqual(open);
  });

  it('keeps the open rows it was given and opens a single-row tab on top', () => {
    // Tab A has two rows, so the given index 1 is left alone; B has one row and gets 0.
    const result = group([c('A', 'x'), c('A', 'y'), c('B', 'z')], { expandedRows: new Map([['A', 1]]) });
    expect(Object.fromEntries(result.expandedRows)).toEqual({ A: 1, B: 0 });
  });
});

describe('the last visit', () => {
  // B has three rows, y, z and w at indexes 0 to 2, so LO_B_2 means w.
  const categories = [c('A', 'x'), c('B', 'y'), c('B', 'z'), c('B', 'w')];

  // A row counts only if it starts with region, tab and separator, here LO_B_, and ends in digits.
  // LO_Bx_2 fails on the separator and LO_B_x on the digits. The tab is matched separately, so B
  // is still selected when its row is refused.
  it.each([
    ['tab and row of this region', 'B', 'LO_B_2', 1, { B: 2 }, 2],
    ['a row of another region: only the tab', 'B', 'PI_B_2', 1, {}, null],
    ['a row whose index is no number', 'B', 'LO_B_x', 1, {}, null],
    ['a row of a tab whose title starts like the remembered one', 'B', 'LO_Bx_2', 1, {}, null],
    ['a tab that no longer exists', 'Z', 'LO_Z_1', 0, {}, null],
    ['nothing remembered', null, null, 0, {}, null],
  ])('%s', (_, tab, row, selected, open, restored) => {
    const result = group(categories, { rememberedTab: tab, rememberedRow: row });
    expect(result.selectedTabIndex).toBe(selected);
    // Tab A has a single row and is opened in every case, so it is filtered out to leave the
    // effect of the remembered row.
    expect(Object.fromEntries([...result.expandedRows].filter(([key]) => key !== 'A'))).toEqual(open);
    expect(result.restoredRow).toBe(restored);
  });

  it('is not applied to a reload, which keeps the tab shown', () => {
    // The remembered values would match here, as in the first case above, so only the reload flag
    // keeps them from being applied.
    const result = group(categories, { reload: true, selectedTabIndex: 0, rememberedTab: 'B', rememberedRow: 'LO_B_2' });
    expect(result.selectedTabIndex).toBe(0);
    expect(result.expandedRows.has('B')).toBe(false);
    expect(result.restoredRow).toBeNull();
  });
});

describe('picker memory and row offsets', () => {
  // The remembered tab and row live in module variables and would leak into the next case.
  afterEach(() => {
    forgetPickerSelection();
  });

  // The offset is 66 * row - 66, so row 3 gives 132. Row 0 would give -66 and is held at 0.
  it.each([
    [0, 0],
    [1, 0],
    [3, 132],
  ])('row %i scrolls to %i', (row, offset) => expect(pickerRowScrollOffset(row)).toBe(offset));

  it('a championship opened from elsewhere becomes the chosen one, on the tab of its kind with no row', async () => {
    const store = new MemoryBoxStore();
    const key = new Uint8Array(32);
    put(LocalBoxesKey, { cache: await store.openBox('cache', key), data: await store.openBox('data', key) });
    // Seeds a different tab and an open row, so the checks below prove that both are replaced.
    rememberPickerTab('Dilettanti');
    rememberPickerRow(pickerRowKey('LO', 'Dilettanti', 3));
    // The await is needed because the tab and row change only after the id has been written.
    await rememberChosenRound({ categoryId: '12', categoryType: 'Giovanili' });
    expect(await readLocalValue('categoryId')).toBe('12');
    expect(rememberedPickerTab()).toBe('Giovanili');
    expect(rememberedPickerRow()).toBeNull();
  });
});
