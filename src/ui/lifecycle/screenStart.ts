import { runInAction } from 'mobx';
import { readLocalValue } from '#/data/cache/localStore';
import { DataKey, getCurrentUser, readBoolPreference } from '#/data/cache/storedValues';
import { readRegionOrNational, type ChosenRegion } from '#/data/repositories/categoriesRepository';
import { emptyMessageFor } from '#/ui/states/emptyStates';
import { CategoryFilterTable } from '#/ui/options/optionTables';

// The start step every list screen runs right after its screen view is recorded: its own empty
// text, what it needs besides its list, then the first load (cache allowed).

/** The loader side a start step writes to. */
export interface StartingLoader {
  emptyText: string;
}

export interface ScreenStart {
  /** The section name of the screen; it picks the screen's empty text. */
  readonly section?: string;
  /** What the screen prepares before its first load, in order. */
  readonly prepare?: () => Promise<void> | void;
  /** The first load; absent for a screen whose first load runs on its rebuild. */
  readonly load?: () => Promise<void>;
}

export async function runScreenStart(loader: StartingLoader, start: ScreenStart): Promise<void> {
  const message = start.section === undefined ? null : emptyMessageFor(start.section);
  if (message !== null) runInAction(() => (loader.emptyText = message));
  await start.prepare?.();
  await start.load?.();
}

// Preparations shared by several screens.

type BoardRegion = ChosenRegion;

/** The results layout preference: vertical rows. */
export function readResultsVerticalMode(): Promise<boolean> {
  return readBoolPreference('resultsVerticalMode', false);
}

/** Who is signed in, as the screens that show their own items need it. */
function signedInUserRights(): { readonly userId: number | null; readonly isAdmin: boolean } {
  const user = getCurrentUser();
  return { userId: user?.userId ?? null, isAdmin: user?.admin === true };
}

/** The state the classified-ads board prepares before its list loads. */
export interface ClassifiedAdsBoardStart {
  region: BoardRegion | null;
  /** Filled once; a second start keeps what the user changed. */
  categoryFilters: Map<string, string>;
  userId: number | null;
  isAdmin: boolean;
}

export async function prepareClassifiedAdsBoard(board: ClassifiedAdsBoardStart): Promise<void> {
  board.region ??= await readRegionOrNational();
  if (board.categoryFilters.size === 0) for (const [code, name] of CategoryFilterTable) board.categoryFilters.set(code, name);
  const rights = signedInUserRights();
  board.userId = rights.userId;
  board.isAdmin = rights.isAdmin;
}

/**
 * The notifications of a kind are asked for only with a push token; without one the list just
 * shows its empty text.
 */
export async function startNotificationsList(load: () => Promise<void>, rebuild: () => void): Promise<void> {
  const token = await readLocalValue(DataKey.fcmToken);
  if (token) await load();
  else rebuild();
}
