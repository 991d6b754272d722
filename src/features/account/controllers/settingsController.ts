import { action, makeObservable, observable, runInAction } from 'mobx';
import { BoolKey } from '#/data/cache/storedValues';
import type { User } from '#/data/cache/user';
import type { AppLanguageCode } from '#/features/account/locale';
import { readBoolSetting, writeBoolSetting, type BoolSettingKey } from '#/features/account/settings';
import type { Clock } from '#/platform/clock';
import { ControllerBase } from '#/ui/lifecycle/controllerBase';

// "/settings": every control acts at once. A notification switch moves first and moves back
// when the server does not take the change; its key is stored only once the server did.

export type ThemeModeChoice = 'dark' | 'light' | 'system';

export const themeChoices: readonly [ThemeModeChoice, string][] = [
  ['dark', 'Scuro'],
  ['light', 'Chiaro'],
  ['system', 'Sistema'],
];
export const languageChoices: readonly [AppLanguageCode, string][] = [
  ['it', 'Italiano'],
  ['en', 'Inglese'],
];

export interface NotificationRow {
  readonly title: string;
  readonly description: string;
  readonly topic: string;
  readonly key: BoolSettingKey;
}

export const notificationRows: readonly NotificationRow[] = [
  {
    title: 'Risultati',
    description: 'Ricevi notifiche in tempo reale quando un risultato di una squadra o campionato che segui viene aggiornato',
    topic: 'no_results',
    key: BoolKey.notResults,
  },
  {
    title: 'Notizie squadre e campionati',
    description: 'Ricevi notifiche su notizie di squadre o campionati che segui',
    topic: 'no_round_team_news',
    key: BoolKey.notRoundTeamNews,
  },
  { title: 'Notizie regionali', description: 'Ricevi notifiche su notizie di interesse regionale', topic: 'no_local_news', key: BoolKey.notLocalNews },
  { title: 'Notizie generali', description: 'Ricevi notifiche su notizie di interesse generale', topic: 'no_general_news', key: BoolKey.notGeneralNew },
  { title: 'Video', description: 'Abilita o disabilita le notifiche dei video', topic: 'no_video', key: BoolKey.notVideo },
];

/** The testing switches that live in memory only (off at every launch). */
export type MemorySwitch = 'debugSlowNetwork' | 'debugRandomNetworkErrors' | 'interstitialTest';

/** Taps on the app card that toggle the hidden testing section. */
const debugTapCount = 10;

export interface SettingsDeps {
  readonly clock: Clock;
  readBool(key: BoolSettingKey): Promise<boolean>;
  writeBool(key: BoolSettingKey, value: boolean): Promise<void>;
  readLanguage(): Promise<AppLanguageCode>;
  storeLanguage(code: AppLanguageCode): Promise<void>;
  applyLocale(code: AppLanguageCode): Promise<void>;
  themeMode(): ThemeModeChoice;
  saveThemeMode(mode: ThemeModeChoice): Promise<void>;
  loadUser(): Promise<User | null>;
  /** The developer account's user id (a build setting); null for none. */
  developerUserId(): number | null;
  /** True when the server registered the preference (false also without a push token). */
  updatePushPreference(topic: string, enabled: boolean): Promise<boolean>;
  readonly memorySwitches: Record<MemorySwitch, boolean>;
}

export function defaultSettingsStorage(): Pick<SettingsDeps, 'readBool' | 'writeBool'> {
  return { readBool: readBoolSetting, writeBool: writeBoolSetting };
}

export class SettingsController extends ControllerBase {
  loading = true;
  admin = false;
  developer = false;
  debugShown = false;
  private taps = 0;
  language: AppLanguageCode | '' = '';
  theme: ThemeModeChoice = 'dark';
  values: Partial<Record<BoolSettingKey, boolean>> = {};
  memory: Record<MemorySwitch, boolean>;

  constructor(private readonly deps: SettingsDeps) {
    super(deps.clock);
    this.memory = { ...deps.memorySwitches };
    makeObservable(this, {
      memory: observable,
      switchMemory: action,
      loading: observable,
      admin: observable,
      developer: observable,
      debugShown: observable,
      language: observable,
      theme: observable,
      values: observable,
      setValue: action,
      tapAppCard: action,
    });
  }

  async start(): Promise<void> {
    const deps = this.deps;
    const keys: BoolSettingKey[] = [BoolKey.resultsVerticalMode, ...notificationRows.map((row) => row.key), BoolKey.forceTrack, BoolKey.remoteConfigDebug];
    const read = await Promise.all(keys.map(async (key) => [key, await deps.readBool(key)] as const));
    const language = await deps.readLanguage();
    const user = await deps.loadUser();
    if (!this.attached) return;
    runInAction(() => {
      this.values = Object.fromEntries(read);
      this.language = language;
      this.theme = deps.themeMode();
      this.admin = user?.admin === true;
      const developerId = deps.developerUserId();
      this.developer = this.admin && developerId !== null && user?.userId === developerId;
      this.loading = false;
    });
  }

  value(key: BoolSettingKey): boolean {
    return this.values[key] ?? false;
  }

  setValue(key: BoolSettingKey, value: boolean): void {
    this.values = { ...this.values, [key]: value };
  }

  /** Choosing the mode in use stores nothing. */
  async chooseTheme(mode: ThemeModeChoice): Promise<void> {
    if (mode === this.deps.themeMode()) return;
    runInAction(() => (this.theme = mode));
    await this.deps.saveThemeMode(mode);
  }

  async chooseLanguage(code: AppLanguageCode): Promise<void> {
    await this.deps.storeLanguage(code);
    await this.deps.applyLocale(code);
    // Set last, so the screen redraws in the new language.
    runInAction(() => (this.language = code));
  }

  /** A plain switch ("Risultati in verticale", the testing ones): stored at once. */
  async switchSetting(key: BoolSettingKey, value: boolean): Promise<void> {
    await this.deps.writeBool(key, value);
    if (this.attached) this.setValue(key, value);
  }

  /** A notification switch: it moves at once, and back when the server refuses. */
  async switchNotification(row: NotificationRow): Promise<void> {
    const wanted = !this.value(row.key);
    this.setValue(row.key, wanted);
    await this.wait(0);
    const accepted = await this.deps.updatePushPreference(row.topic, wanted);
    if (accepted) {
      await this.deps.writeBool(row.key, wanted);
      return;
    }
    if (this.attached) this.setValue(row.key, !wanted);
  }

  /** A testing switch held in memory: it acts from the next server call or ad on. */
  switchMemory(name: MemorySwitch, value: boolean): void {
    this.deps.memorySwitches[name] = value;
    this.memory = { ...this.memory, [name]: value };
  }

  /** Ten taps on the app card show the testing section, ten more hide it; administrators only. */
  tapAppCard(): void {
    if (!this.admin) return;
    this.taps += 1;
    if (this.taps >= debugTapCount) {
      this.taps = 0;
      this.debugShown = !this.debugShown;
    }
  }
}
