/*
 * Keeps the bulletin board's filters, region and user, and feeds them to a paged list that loads
 * and caches the announcements. The list calls back here for its cache key, its request and its
 * reading, and each callback takes the filters as they are at that moment. So a choice first
 * stores its value and then restarts the list. Whether someone is signed in decides the cache
 * entry and whether contacts are removed, both before storing and when reading.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { currentRestVersion, sendApiRequest, type QueryMap } from '#/data/api/apiClient';
import { getBulletins } from '#/data/api/requestBuilders';
import { bulletinsListParams, bulletinsPageSize, bulletinsSectionName, sectionCacheKey } from '#/data/cache/cacheKeys';
import { getCurrentUser } from '#/data/cache/storedValues';
import { readChosenRegion } from '#/data/repositories/categoriesRepository';
import { decodeObject, type RepositoryDeps } from '#/data/repositories/repository';
import { PagedListController } from '#/features/news/controllers/pagedListController';
import { loadRegionsForPicker } from '#/features/news/controllers/regionsLoader';
import type { Bulletin} from '#/features/news/models/bulletin';
import { BulletinsResponse, canDeleteBulletin, withoutContacts } from '#/features/news/models/bulletin';
import { emptyBulletinForm, formCategoryTable, type BulletinFormFields } from '#/features/news/models/bulletinForm';
import { pickRegion, regionPickerIndex, regionPickerTable, type LoadedRegion, type RegionChoice } from '#/features/news/models/regionFilter';
import { tr } from '#/i18n/i18n';
import { platform } from '#/platform/platform';
import { ControllerBase } from '#/ui/lifecycle/controllerBase';
import { bulletinFilterKinds, bulletinPeriods, CategoryFilterTable, optionAt, type OptionTable } from '#/ui/options/optionTables';

const bulletinsLifetime = 90;
const noBulletinsText =
  'Non sono stati trovati annunci, verifica anche i filtri per affinare la tua ricerca.\n\nPuoi aggiungere un tuo annuncio cliccando su + in basso a destra.';

interface SignedInUser {
  readonly userId: number | null;
  readonly admin: boolean;
}

export interface BulletinBoardDeps {
  readonly fetchBulletins: (params: QueryMap) => Promise<string>;
  readonly readRegion: () => Promise<RegionChoice | null>;
  readonly loadRegions: () => Promise<LoadedRegion[] | null>;
  readonly currentUser: () => SignedInUser | null;
  readonly sendVisit: (id: number) => void;
  readonly restVersion: () => string;
  readonly repository?: RepositoryDeps;
}

const defaultBulletinBoardDeps: BulletinBoardDeps = {
  fetchBulletins: getBulletins,
  // Renames the stored region's fields to those of a RegionChoice; null means that none was chosen
  // yet.
  readRegion: async () => {
    const chosen = await readChosenRegion();
    return chosen ? { code: chosen.regionId, name: chosen.regionName } : null;
  },
  loadRegions: loadRegionsForPicker,
  currentUser: () => {
    const user = getCurrentUser();
    // A missing or undefined admin flag counts as false; just a strict true gives the rights.
    return user ? { userId: user.userId, admin: user.admin === true } : null;
  },
  // Sent without waiting, and a failure is swallowed, so a lost count neither disturbs the opening
  // nor leaves an unhandled rejection.
  sendVisit: (id) => {
    void sendApiRequest('AddVisit.php', { method: 'POST', body: { type: 'bulletin', id }, noSeasonParam: true }).catch(() => undefined);
  },
  restVersion: currentRestVersion,
};

/**
 * The bulletin board: its four filters, the paged announcements they feed, the insert form's
 * entries, and who may delete what. A signed-out device never keeps the authors' contacts.
 */
export class BulletinBoardController extends ControllerBase {
  region: RegionChoice | null = null;
  daysLimit = 30;
  section = '';
  type = -1;
  categoryIndex = 0;
  timeRangeIndex = 0;
  typeIndex = 0;
  userId: number | null = null;
  isAdmin = false;
  form: BulletinFormFields = emptyBulletinForm();
  readonly list: PagedListController<Bulletin>;
  readonly categories: OptionTable<string> = CategoryFilterTable;
  readonly types: OptionTable<number> = bulletinFilterKinds;
  readonly periods: OptionTable<number> = bulletinPeriods;
  readonly formCategories: OptionTable<string> = formCategoryTable();

  constructor(private readonly deps: BulletinBoardDeps = defaultBulletinBoardDeps) {
    super(platform().clock);
    // The callbacks close over this controller, not over fixed values, which lets one list serve
    // every combination of filters.
    this.list = new PagedListController<Bulletin>(
      {
        pageSize: bulletinsPageSize,
        lifetime: bulletinsLifetime,
        cacheKey: (key) => this.cacheKey(key),
        request: (key) => this.request(key),
        // The contacts are removed here as well as in request, so an entry read back from the
        // cache passes the same filter while nobody is signed in.
        read: (decoded) => BulletinsResponse.fromJson(this.signedIn() ? decoded : withoutContacts(decoded)),
      },
      tr(noBulletinsText),
      this.clock,
      deps.repository,
    );
    this.addDisposer(() => this.list.dispose());
    makeObservable(this, {
      region: observableRef,
      daysLimit: observable,
      section: observable,
      type: observable,
      categoryIndex: observable,
      timeRangeIndex: observable,
      typeIndex: observable,
      userId: observable,
      isAdmin: observable,
      form: observable,
      start: action,
      readUser: action,
      chooseTimeRange: action,
      chooseType: action,
      chooseCategory: action,
      applyRegion: action,
      setFormField: action,
    });
  }

  /**
   * The one source for both the request and the cache key; a new filter added here changes the two
   * together, so that pages of different filters do not share an entry.
   */
  params(lastPageKey: number): QueryMap {
    return bulletinsListParams({
      daysLimit: this.daysLimit,
      section: this.section,
      regionId: this.region?.code ?? null,
      type: this.type,
      lastPageKey,
    });
  }

  private signedIn(): boolean {
    return this.deps.currentUser() !== null;
  }

  /** Every filter and page has its own entry, and a signed-out device its own ones. */
  cacheKey(lastPageKey: number): string | null {
    // The suffix keeps the reduced announcements apart from the full ones: after signing in, the
    // key changes and the entry without contacts is no longer the one looked up.
    const name = bulletinsSectionName(this.params(lastPageKey));
    return sectionCacheKey(this.signedIn() ? name : `${name}|anonymous`, this.deps.restVersion());
  }

  private async request(lastPageKey: number): Promise<string | null> {
    const text = await this.deps.fetchBulletins(this.params(lastPageKey));
    // An empty answer has nothing to strip, and a signed-in user gets the text untouched.
    if (!text || this.signedIn()) return text;
    // Stored as read by a signed-out user: without the contacts.
    try {
      return JSON.stringify(withoutContacts(decodeObject(text)));
    } catch {
      // Text that does not decode goes back as it came, without failing the request here.
      return text;
    }
  }

  async start(): Promise<boolean> {
    // The stored region is read just while none is set, so a later start keeps the region chosen
    // on the page. It must be in place before the list starts, since the first request already
    // carries its code; without a stored one, all Italy is searched.
    if (!this.region) {
      const stored = await this.deps.readRegion();
      this.setRegion(stored ?? { code: 'IT', name: 'Italia' });
    }
    this.readUser();
    return this.list.start();
  }

  /**
   * An action of its own because start awaits the stored region first: MobX's action on start
   * covers just the part before that await.
   */
  private setRegion = action((region: RegionChoice | null) => {
    this.region = region;
  });

  /**
   * Copies the user into observable fields, which the delete check uses. The cache key and the
   * contact filter ask the current user afresh instead, so after a change of user this must run
   * again for the rights to follow.
   */
  readUser(): void {
    const user = this.deps.currentUser();
    this.userId = user?.userId ?? null;
    this.isAdmin = user?.admin ?? false;
  }

  get regionLabel(): string {
    // A region with an empty code counts as no choice and shows the general name, as null does.
    return this.region && this.region.code !== '' ? this.region.name : tr('Regioni');
  }

  get typeLabel(): string {
    return tr(optionAt(this.types, this.typeIndex)?.label ?? '');
  }

  get categoryLabel(): string {
    // Index 0 is the unfiltered entry, so the chip shows the filter's name there instead of the
    // option's label.
    return this.categoryIndex === 0 ? tr('Categorie') : tr(optionAt(this.categories, this.categoryIndex)?.label ?? '');
  }

  get timeRangeLabel(): string {
    return tr(optionAt(this.periods, this.timeRangeIndex)?.label ?? '');
  }

  /**
   * An arrow field, so it can be handed over as a callback without losing its controller.
   */
  refresh = (): Promise<boolean> => this.list.refresh();

  chooseTimeRange(index: number): Promise<boolean> {
    // The key goes into the request and the index marks the option in the picker. An index outside
    // the table falls back to 30 days, the same as the initial limit.
    this.daysLimit = optionAt(this.periods, index)?.key ?? 30;
    this.timeRangeIndex = index;
    return this.list.start();
  }

  chooseType(index: number): Promise<boolean> {
    // Falls back to -1, the value the field starts with, when the index has no option.
    this.type = optionAt(this.types, index)?.key ?? -1;
    this.typeIndex = index;
    return this.list.start();
  }

  chooseCategory(index: number): Promise<boolean> {
    this.categoryIndex = index;
    // Set before the restart, because the list builds its key and its request from this field; an
    // unknown index gives the initial empty section.
    this.section = optionAt(this.categories, index)?.key ?? '';
    return this.list.start();
  }

  async regionPicker(): Promise<{ table: OptionTable<string>; index: number }> {
    const table = regionPickerTable(await this.deps.loadRegions());
    // The index is worked out on the very table returned with it, so the two belong together and
    // must not be mixed with those of another call.
    return { table, index: regionPickerIndex(table, this.region) };
  }

  applyRegion(code: string, name: string): Promise<boolean> | null {
    const picked = pickRegion(this.region, code, name);
    // Picking the current region again returns null and not a promise: nothing is loaded, and the
    // caller can tell that from a restart.
    if (picked.unchanged) return null;
    this.region = picked.region;
    return this.list.start();
  }

  setFormField<F extends keyof BulletinFormFields>(field: F, value: BulletinFormFields[F]): void {
    // Changes one field in place; the form is deeply observable, so a view that reads this field
    // is redrawn without a new form object.
    this.form[field] = value;
  }

  canDelete(bulletin: Bulletin): boolean {
    // Relies on the copies made by readUser; before that runs, the user id is null and the admin
    // flag false.
    return canDeleteBulletin(bulletin, this.userId, this.isAdmin);
  }

  /** Counted on the server at every opening; the answer is not read. */
  countVisit(bulletin: Bulletin): void {
    // An announcement without an id cannot be counted and sends nothing; 0 would still be sent, as
    // the test is against null.
    if (bulletin.id !== null) this.deps.sendVisit(bulletin.id);
  }
}
