import {
  readChosenCategoryId,
  readChosenRegion,
  writeChosenCategoryId,
  type ChosenRegion,
} from '#/data/repositories/categoriesRepository';
import { navigateToRoute, type NavigateOptions } from '#/ui/navigation/navigateToRoute';
import { categoriesPage, championshipPage, regionsPage, type AnyPageObject } from '#/ui/navigation/pages';
import { RouteName } from '#/ui/navigation/routes';
import { closeMenuOrSearchIfOpen } from '#/ui/navigation/sheets';

// Where the championships entry of the navigation bar leads: the region choice first, then the
// picker, then straight into the last championship with the picker below it.

/** The region chooser as the entry opens it: on to the picker once a region is chosen. */
const entryRegionOptions = [false, true, false, true] as const;

export type ChampionshipsEntryTarget =
  | { readonly kind: 'regions' }
  /** `forgetCategory`: the stored championship is dropped first (tapped on a championship page). */
  | { readonly kind: 'categories'; readonly forgetCategory: boolean }
  /** The picker, kept on the stored championship, without animation; then the championship. */
  | { readonly kind: 'championship'; readonly categoryId: string };

export function championshipsEntryTarget(
  region: ChosenRegion | null,
  categoryId: string | null,
  currentRoute: string,
): ChampionshipsEntryTarget {
  if (!region) return { kind: 'regions' };
  if (!categoryId) return { kind: 'categories', forgetCategory: false };
  if (currentRoute === RouteName.championship) return { kind: 'categories', forgetCategory: true };
  return { kind: 'championship', categoryId };
}

export interface EntryDeps {
  /** Goes back from the menu or the search page when one of them is the current route. */
  readonly closeMenuOrSearchIfOpen: (currentRoute: string) => void;
  readonly readChosenRegion: () => Promise<ChosenRegion | null>;
  readonly readChosenCategoryId: () => Promise<string | null>;
  readonly writeChosenCategoryId: (id: string | null) => Promise<void>;
  readonly navigate: (page: AnyPageObject, options?: NavigateOptions) => Promise<unknown>;
}

/** The entry's tap; none of the pages it opens is waited for. */
export async function openChampionshipsEntry(currentRoute: string, deps: Partial<EntryDeps> = {}): Promise<void> {
  const use: EntryDeps = {
    closeMenuOrSearchIfOpen,
    readChosenRegion,
    readChosenCategoryId,
    writeChosenCategoryId,
    navigate: navigateToRoute,
    ...deps,
  };
  use.closeMenuOrSearchIfOpen(currentRoute);
  const region = await use.readChosenRegion();
  const categoryId = region ? await use.readChosenCategoryId() : null;
  const target = championshipsEntryTarget(region, categoryId, currentRoute);
  switch (target.kind) {
    case 'regions':
      void use.navigate(regionsPage(entryRegionOptions));
      return;
    case 'categories':
      if (target.forgetCategory) await use.writeChosenCategoryId(null);
      void use.navigate(categoriesPage(false));
      return;
    case 'championship':
      void use.navigate(categoriesPage(true), { noAnimation: true });
      void use.navigate(championshipPage(target.categoryId));
  }
}
