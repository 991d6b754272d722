import { action, makeObservable, observable, observableRef } from 'mobx';
import { JsonReadError } from '#/data/api/jsonFields';
import { getNearestMatches, type NearestMatchesQuery } from '#/data/api/requestBuilders';
import { connectionErrorPanel, judgeAnswer, panelIcon, serverErrorPanel, type ErrorDialogRequest } from '#/data/repositories/loaderState';
import { NearestMatchesResponse, type NearestMatch } from '#/features/nearby/models/nearestMatch';
import { tr } from '#/i18n/i18n';
import type { Clock } from '#/platform/clock';
import { location, LocationError, type LocationPort, type Position } from '#/platform/location';
import { debugLog } from '#/platform/log';
import { platform } from '#/platform/platform';
import { ControllerBase } from '#/ui/lifecycle/controllerBase';
import {
  CategoryFilterTable,
  defaultNearestMatchDays,
  defaultNearestMatchDistance,
  defaultNearestMatchTime,
  nearestMatchDays,
  nearestMatchDistances,
  nearestMatchTimes,
} from '#/ui/options/optionTables';

const NO_NEARBY_MATCHES = 'Non sono state trovate partite nei paraggi, prova a modificare i filtri di ricerca';
export const NO_POSITION =
  'Non è stato possibile ottenere la posizione del dispositivo.\n\nVerifica nelle impostazioni se il permesso per la posizione è attivo.';
export const NO_SETTINGS_IN_BROWSER = 'Consenti la posizione a questo sito nelle impostazioni del browser.';
const settingsIcon = 62318;

export interface NearbyDeps {
  readonly fetch: (query: NearestMatchesQuery) => Promise<string>;
  readonly location: () => LocationPort;
  /** A short message when the settings cannot be opened from here. */
  readonly showMessage: (text: string) => void;
  /** Subscribes to the app coming back to the foreground; returns the unsubscribe function. */
  readonly onResume: (listener: () => void) => () => void;
  readonly clock: Clock;
}

function defaultDeps(): NearbyDeps {
  return {
    onResume: (listener) => platform().lifecycle.onResume(listener),
    fetch: getNearestMatches,
    location,
    showMessage: (text) => debugLog(`message bar: ${text}`),
    clock: platform().clock,
  };
}

const indexOfKey = <K>(table: ReadonlyMap<K, string>, key: K) => Math.max(0, [...table.keys()].indexOf(key));
const keyAt = <K>(table: ReadonlyMap<K, string>, index: number, fallback: K): K => [...table.keys()][index] ?? fallback;

/** The matches near the device, or near a position the user picked, with their four filters. */
export class NearbyMatchesController extends ControllerBase {
  loading = true;
  status: ErrorDialogRequest | null = null;
  matches: readonly NearestMatch[] = [];
  emptyMessage = tr(NO_NEARBY_MATCHES);
  customPosition = false;
  latitude: number | null = null;
  longitude: number | null = null;
  maxRangeKm = defaultNearestMatchDistance;
  daysLimit = defaultNearestMatchDays;
  timesLimit = defaultNearestMatchTime;
  section = '';
  categoryIndex = 0;
  daysIndex = indexOfKey(nearestMatchDays, defaultNearestMatchDays);
  rangeIndex = indexOfKey(nearestMatchDistances, defaultNearestMatchDistance);
  timesIndex = indexOfKey(nearestMatchTimes, defaultNearestMatchTime);
  private readonly deps: NearbyDeps;
  private generation = 0;
  /** Set while the page waits for a position: ends the wait. */
  private stopWaiting: (() => void) | null = null;

  constructor(deps: Partial<NearbyDeps> = {}) {
    const full = { ...defaultDeps(), ...deps };
    super(full.clock);
    this.deps = full;
    this.addDisposer(() => this.endWait());
    makeObservable<NearbyMatchesController, 'markLoading' | 'showStatus' | 'showRows' | 'setPosition'>(this, {
      loading: observable,
      status: observableRef,
      matches: observableRef,
      emptyMessage: observable,
      customPosition: observable,
      latitude: observable,
      longitude: observable,
      maxRangeKm: observable,
      daysLimit: observable,
      timesLimit: observable,
      section: observable,
      categoryIndex: observable,
      daysIndex: observable,
      rangeIndex: observable,
      timesIndex: observable,
      markLoading: action,
      showStatus: action,
      showRows: action,
      setPosition: action,
      chooseCategory: action,
      chooseDistance: action,
      chooseDays: action,
      chooseTimes: action,
      pickPosition: action,
    });
  }

  chooseCategory(index: number): Promise<void> {
    this.categoryIndex = index;
    this.section = keyAt(CategoryFilterTable, index, '');
    return this.reloadNearbyMatches();
  }

  chooseDistance(index: number): Promise<void> {
    this.rangeIndex = index;
    this.maxRangeKm = keyAt(nearestMatchDistances, index, defaultNearestMatchDistance);
    return this.reloadNearbyMatches();
  }

  chooseDays(index: number): Promise<void> {
    this.daysIndex = index;
    this.daysLimit = keyAt(nearestMatchDays, index, defaultNearestMatchDays);
    return this.reloadNearbyMatches();
  }

  chooseTimes(index: number): Promise<void> {
    this.timesIndex = index;
    this.timesLimit = keyAt(nearestMatchTimes, index, defaultNearestMatchTime);
    return this.reloadNearbyMatches();
  }

  /** A position picked on the map: kept for every later load, the device is no longer asked. */
  pickPosition(position: Position): Promise<void> {
    this.customPosition = true;
    this.setPosition(position);
    return this.reloadNearbyMatches();
  }

  /** Locates the device again (unless a position was picked), then loads; the retry of every status. */
  async reloadNearbyMatches(): Promise<void> {
    const generation = ++this.generation;
    this.markLoading();
    if (!this.customPosition) {
      const position = await this.devicePosition();
      if (this.isStale(generation)) return;
      this.setPosition(position);
    }
    const { latitude, longitude } = this;
    if (latitude === null || longitude === null) {
      this.waitForPosition();
      this.showStatus({
        message: tr(NO_POSITION),
        actionLabel: tr('Impostazioni'),
        action: () => void this.openLocationSettings(),
        icon: settingsIcon,
        isError: false,
        isEmptyList: false,
      });
      return;
    }
    this.endWait();
    this.emptyMessage = tr(NO_NEARBY_MATCHES);
    const retry = () => void this.reloadNearbyMatches();
    let body: string;
    try {
      body = await this.deps.fetch({
        positionLat: latitude,
        positionLong: longitude,
        maxRange: this.maxRangeKm,
        daysLimit: this.daysLimit,
        timesLimit: this.timesLimit,
        section: this.section,
      });
    } catch (error) {
      if (!this.isStale(generation)) this.showStatus(serverErrorPanel(error instanceof Error ? error.message : null, retry));
      return;
    }
    if (this.isStale(generation)) return;
    let answer: NearestMatchesResponse;
    try {
      answer = NearestMatchesResponse.fromJson(JSON.parse(body));
    } catch (error) {
      if (!(error instanceof JsonReadError) && !(error instanceof SyntaxError)) throw error;
      this.showStatus(connectionErrorPanel(retry));
      return;
    }
    const verdict = judgeAnswer(answer, { emptyText: this.emptyMessage, emptyActionLabel: tr('Riprova'), icon: panelIcon }, retry);
    if (verdict.kind === 'panel') this.showStatus(verdict.panel);
    else this.showRows(verdict.data);
  }

  /** Null when there is none: the service off, the permission refused, no fix in time. */
  private async devicePosition(): Promise<Position | null> {
    const port = this.deps.location();
    try {
      if (!(await port.isServiceEnabled())) return null;
      let permission = await port.checkPermission();
      // The system asks by itself; the page adds no notice of its own before it.
      if (permission === 'denied') permission = await port.requestPermission();
      if (permission !== 'granted') {
        debugLog('No locatin permission');
        return null;
      }
      return await port.currentPosition();
    } catch (error) {
      debugLog(`no position: ${error instanceof LocationError ? error.kind : String(error)}`);
      return null;
    }
  }

  /**
   * Without a position the page tries again by itself once the user may have given it: on every
   * return to the app (from the system settings, however reached) and when the permission is
   * granted while the page is in view (a browser's site settings).
   */
  private waitForPosition(): void {
    if (this.stopWaiting) return;
    const again = () => {
      this.endWait();
      if (this.attached) void this.reloadNearbyMatches();
    };
    const stopResume = this.deps.onResume(again);
    const stopPermission = this.deps.location().watchPermission((permission) => {
      if (permission === 'granted') again();
    });
    this.stopWaiting = () => {
      stopResume();
      stopPermission();
    };
  }

  private endWait(): void {
    this.stopWaiting?.();
    this.stopWaiting = null;
  }

  /**
   * The system settings (the return from them tries again); where none can be opened (a
   * browser), a word on where the permission is, and a new try at once.
   */
  private async openLocationSettings(): Promise<void> {
    const opened = await this.deps.location().openLocationSettings();
    if (opened) return;
    this.deps.showMessage(tr(NO_SETTINGS_IN_BROWSER));
    await this.reloadNearbyMatches();
  }

  private isStale(generation: number): boolean {
    return generation !== this.generation || !this.attached;
  }

  private setPosition(position: Position | null): void {
    this.latitude = position?.latitude ?? null;
    this.longitude = position?.longitude ?? null;
  }

  private markLoading(): void {
    this.loading = true;
    this.status = null;
  }

  private showStatus(status: ErrorDialogRequest): void {
    this.loading = false;
    this.matches = [];
    this.status = status;
  }

  private showRows(rows: readonly NearestMatch[]): void {
    this.loading = false;
    this.matches = rows;
    this.status = null;
  }
}
