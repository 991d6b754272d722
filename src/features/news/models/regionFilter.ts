import { RegionTable, type OptionTable } from '#/ui/options/optionTables';

// The region picker of the video section and of the bulletin board.

export interface RegionChoice {
  readonly code: string;
  readonly name: string;
}

/** One region of "GetRegions.php" ("ir" and "n"); either may be missing. */
export interface LoadedRegion {
  readonly code: string | null;
  readonly name: string | null;
}

/**
 * The picker's rows: the built-in 22 regions when the server gave none, else "Tutte le regioni"
 * and the loaded regions in order, a later equal code renaming the earlier row.
 */
export function regionPickerTable(loaded: readonly LoadedRegion[] | null): OptionTable<string> {
  if (!loaded || loaded.length === 0) return RegionTable;
  const table = new Map<string, string>([['', 'Tutte le regioni']]);
  for (const region of loaded) table.set(region.code ?? '', region.name ?? '');
  return table;
}

/** The marked row: the current region's code among the codes, else the first row. */
export function regionPickerIndex(table: OptionTable<string>, current: RegionChoice | null): number {
  if (!current) return 0;
  const index = [...table.keys()].indexOf(current.code);
  return index < 0 ? 0 : index;
}

/**
 * What a picked row does to the filter: `unchanged` for the region already set, none for the
 * empty code (every region), else the picked region.
 */
export function pickRegion(current: RegionChoice | null, code: string, name: string): { readonly unchanged: true } | { readonly unchanged: false; readonly region: RegionChoice | null } {
  if (code === (current?.code ?? '')) return { unchanged: true };
  return { unchanged: false, region: code === '' ? null : { code, name } };
}

/** The regions of a decoded "GetRegions.php" answer; none when it is not a good list. */
export function loadedRegionsOf(decoded: unknown): LoadedRegion[] | null {
  if (typeof decoded !== 'object' || decoded === null) return null;
  const data = (decoded as Record<string, unknown>)['data'];
  if (!Array.isArray(data)) return null;
  return data.flatMap((row: unknown) => {
    if (typeof row !== 'object' || row === null) return [];
    const r = row as Record<string, unknown>;
    return [{ code: typeof r['ir'] === 'string' ? r['ir'] : null, name: typeof r['n'] === 'string' ? r['n'] : null }];
  });
}
