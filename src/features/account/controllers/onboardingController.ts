import { action, makeObservable, observable, observableRef } from 'mobx';
import { loadingOverlayPort } from '#/data/api/overlayHolds';
import { getRemoteConfigBool } from '#/data/api/remoteSettings';
import { readLocalValue, reportError } from '#/data/cache/localStore';
import { BoolKey, DataKey, readBoolPreference, writeBoolPreference } from '#/data/cache/storedValues';
import {
  defaultPermissionStatusReader,
  locationStatusName,
  PermissionKind,
  type PermissionStatusName,
  type PermissionStatusReader,
} from '#/features/account/permissionStatus';
import { trackServiceStatus } from '#/features/account/startTasks';
import type { Clock, TimerHandle } from '#/platform/clock';
import { location } from '#/platform/location';
import { platform } from '#/platform/platform';
import { ControllerBase } from '#/ui/lifecycle/controllerBase';
import { consentManager } from '#/services/consent';
import { messaging } from '#/services/messaging';

// The onboarding slider: up to five pages, the theme choice, and "Iniziamo", which asks for what
// is still missing (notifications, location, consent) before the home page.

export type ThemeChoice = 'dark' | 'light' | 'system';

type OnboardingPageKind = 'welcome' | 'menu' | 'categories' | 'theme' | 'permissions';

export interface OnboardingPage {
  readonly kind: OnboardingPageKind;
  readonly title?: string;
  /** Shown under the title; the welcome page of a new install has the logo between its two lines. */
  readonly text?: string;
  readonly textAfterLogo?: string;
}

export interface OnboardingDeps {
  readonly clock: Clock;
  readonly permissions: PermissionStatusReader;
  readPushToken(): Promise<string | null>;
  /** The consent form must be shown: the remote switch is on and the platform says so. */
  shouldPresentConsentForm(): Promise<boolean>;
  /** Asks for the notification permission and refreshes the push token. */
  requestNotifications(): Promise<void>;
  requestLocationInUse(): Promise<PermissionStatusName | null>;
  showLocationExplanation(): Promise<void>;
  /** Shows the consent form; `onDone` runs when it has closed. */
  presentConsent(onDone: () => void): Promise<void>;
  readBool(key: string, fallback: boolean): Promise<boolean>;
  writeBool(key: string, value: boolean): Promise<void>;
  remoteBool(key: string): boolean;
  showOverlay(): void;
  hideOverlay(): void;
  lockPortrait(): void;
  /** Stores the theme and applies it to the whole app at once. */
  saveTheme(choice: ThemeChoice): Promise<void>;
  /** The home page, as the setup reaches it. */
  goHome(): Promise<void>;
}

const themeRebuildDelayMs = 300;
const permissionPauseMs = 1000;

export function defaultOnboardingDeps(saveTheme: OnboardingDeps['saveTheme'], goHome: OnboardingDeps['goHome']): OnboardingDeps {
  return {
    get clock() {
      return platform().clock;
    },
    permissions: defaultPermissionStatusReader,
    readPushToken: () => readLocalValue(DataKey.fcmToken),
    shouldPresentConsentForm: async () => {
      if (!getRemoteConfigBool('cmp_next_14')) return false;
      return (await consentManager().shouldPresent()) ?? false;
    },
    requestNotifications: async () => {
      await messaging().requestPermission();
      await messaging().getToken();
    },
    requestLocationInUse: async () => locationStatusName(await location().requestPermission()),
    showLocationExplanation: async () => undefined,
    presentConsent: (onDone) => {
      trackServiceStatus('cmp_next14', 'show');
      return consentManager().present(onDone);
    },
    readBool: readBoolPreference,
    writeBool: writeBoolPreference,
    remoteBool: getRemoteConfigBool,
    showOverlay: () => loadingOverlayPort().show(),
    hideOverlay: () => loadingOverlayPort().hide(),
    lockPortrait: () => void platform().orientation.lockPortrait().catch(() => undefined),
    saveTheme,
    goHome,
  };
}

export class OnboardingController extends ControllerBase {
  notificationsActive = false;
  locationActive = false;
  consentToPresent = false;
  busy = false;
  /** Empty while the lists are being built. */
  pages: readonly OnboardingPage[] = [];
  /** Bumped at every rebuild, so pictures drawn from the theme are drawn again. */
  buildCount = 0;
  private finished = false;
  private rebuildTimer: TimerHandle | null = null;

  constructor(
    private readonly deps: OnboardingDeps,
    readonly upgradedFromOlderApp: boolean,
  ) {
    super(deps.clock);
    makeObservable(this, { pages: observableRef, buildCount: observable, busy: observable, buildPages: action, setBusy: action });
  }

  async start(): Promise<void> {
    const deps = this.deps;
    deps.lockPortrait();
    try {
      const notification = await deps.permissions.check(PermissionKind.notification);
      const token = await deps.readPushToken();
      this.notificationsActive = notification === 'granted' && !!token;
      this.locationActive = (await deps.permissions.check(PermissionKind.locationInUse)) === 'granted';
    } catch (error) {
      reportError(error);
    }
    try {
      this.consentToPresent = await deps.shouldPresentConsentForm();
    } catch (error) {
      reportError(error);
      this.consentToPresent = false;
    }
    if (this.attached) this.buildPages();
  }

  buildPages(): void {
    const upgraded = this.upgradedFromOlderApp;
    const pages: OnboardingPage[] = [
      upgraded
        ? { kind: 'welcome', text: 'Benvenuto nella nuova app' }
        : { kind: 'welcome', text: 'Benvenuto su', textAfterLogo: 'Configura in pochi passaggi' },
      {
        kind: 'menu',
        title: 'Barra di navigazione',
        text: upgraded
          ? 'In basso trovi tutte le sezioni nella nuova barra di navigazione, che sostituisce il menù laterale'
          : 'In basso trovi tutte le sezioni di navigazione',
      },
      {
        kind: 'categories',
        title: 'Regioni e categorie',
        text: 'Puoi selezionare regione, categorie e gironi cliccando sul titolo in alto',
      },
      { kind: 'theme', title: 'Scegli il tema', text: 'Puoi utilizzare due modalità, o scegliere che si adatti in base al sistema' },
    ];
    if (this.consentToPresent || !this.notificationsActive || !this.locationActive) pages.push({ kind: 'permissions' });
    this.pages = pages;
    this.buildCount += 1;
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
  }

  async chooseTheme(choice: ThemeChoice): Promise<void> {
    await this.deps.saveTheme(choice);
    this.clearTimeout(this.rebuildTimer);
    this.rebuildTimer = this.setTimeout(() => {
      this.rebuildTimer = null;
      this.buildPages();
    }, themeRebuildDelayMs);
  }

  /** "Iniziamo": asks for what is still missing, then finishes. A second press while busy does nothing. */
  async begin(): Promise<void> {
    if (this.busy || this.finished) return;
    const deps = this.deps;
    this.setBusy(true);
    deps.showOverlay();
    try {
      if (!this.notificationsActive) {
        deps.hideOverlay();
        await deps.requestNotifications();
        deps.showOverlay();
      }
      if (!this.locationActive && !(await deps.readBool(BoolKey.locationRequested, false))) {
        const waited = await this.wait(permissionPauseMs);
        deps.hideOverlay();
        if (!waited) return;
        if (deps.remoteBool('ask_location')) {
          await deps.writeBool(BoolKey.locationRequested, true);
          await deps.showLocationExplanation();
        }
        await deps.requestLocationInUse();
        deps.showOverlay();
      }
    } catch (error) {
      reportError(error);
    }
    if (this.consentToPresent) {
      const waited = await this.wait(permissionPauseMs);
      deps.hideOverlay();
      this.setBusy(false);
      if (!waited) return;
      try {
        // The form has just gone: a moment passes before the home page takes its place.
        await deps.presentConsent(() => void this.wait(permissionPauseMs).then((waited) => (waited ? this.finish() : undefined)));
      } catch (error) {
        reportError(error);
        await this.finish();
      }
      return;
    }
    await this.finish();
  }

  private async finish(): Promise<void> {
    if (this.finished || !this.attached) return;
    this.finished = true;
    // The overlay of the permission steps must not stay over the home page.
    this.deps.hideOverlay();
    await this.deps.writeBool(BoolKey.onboardingDone, true);
    await this.deps.goHome();
  }

}

/** Picture and text sizes for a screen of this height. */
export function onboardingMetrics(screenHeight: number): { pictureHeight: number; textBlockHeight: number } {
  let textBlockHeight = 260;
  let maxPictureHeight = 360;
  if (screenHeight > 1200) {
    textBlockHeight = 430;
    maxPictureHeight = 950;
  } else if (screenHeight > 800) {
    textBlockHeight = 330;
    maxPictureHeight = 950;
  }
  return { pictureHeight: Math.min(screenHeight / 2, maxPictureHeight), textBlockHeight };
}
