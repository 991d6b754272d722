import { action, makeObservable, observable } from 'mobx';
import { buildNumber, buildUserAgent, currentUserIdOrNull, setCurrentUserId } from '#/app/startup/clientIdentity';
import { incrementLaunchCounter } from '#/app/startup/localStores';
import { afterDeferredServices, loadDeferredServices } from '#/app/startup/deferredStart';
import { initRemoteConfig } from '#/app/startup/remoteConfig';
import type { RestoreSteps } from '#/app/startup/restore';
import { getRemoteConfigBool } from '#/data/api/remoteSettings';
import { readLocalValue, reportError, writeLocalValue } from '#/data/cache/localStore';
import { BoolKey, DataKey, readBoolPreference, writeBoolPreference } from '#/data/cache/storedValues';
import type { Clock, TimerHandle } from '#/platform/clock';
import { platform } from '#/platform/platform';
import { ControllerBase } from '#/ui/lifecycle/controllerBase';
import { hasNetworkConnection } from '#/services/connectivity';
import { crashReporter, recordLog } from '#/services/crashReporter';

// The setup page's sequence: the launch steps, each with its own time limit, under one global
// limit; then the onboarding on the first launch, else the home page (with the notice of what is
// new once after an update). Offline, a notice waits for the user's retry.

const splashAnimationMs = 1000;
const splashHoldMs = 1000;
const globalTimerMs = 12_000;
const globalTimerRestoreMs = 42_000;
const consentTimerMs = 5_000;
const adsTimerMs = 8_000;
const cacheCleanTimerMs = 5_000;
const offlineRetryDelayMs = 3_000;
/** The performance mark set when the splash's hold ends, for profiles and the start-up figures. */
const launchHoldEndMark = 'launch-hold-end';

/** What the setup page shows and where it leads; the page implements it. */
export interface SetupUi {
  /** Lets the toolkit draw the setup page. */
  releaseLaunchScreen(): void;
  /** The offline notice; `retry` runs on its button and when it is closed otherwise, once. */
  showOfflineNotice(retry: () => void): void;
  /** Closes the offline notice when it is still open; nothing else. */
  closeOfflineNotice(): void;
  showLoadingOverlay(): void;
  hideLoadingOverlay(): void;
  /** Puts the onboarding in place of the setup page. */
  openOnboarding(): void;
  /** The notice of what is new; `onOk` runs when it is confirmed. */
  showWhatsNew(text: string, onOk: () => void): void;
  /** The home page in place of the whole stack; shows the home opened under the splash instead, when there is one. */
  openHome(): void;
  /** Opens the home (and the launch link) under the splash, out of sight until `openHome`. */
  openHomeUnderSplash(): void;
}

export interface SetupDeps {
  readonly clock: Clock;
  hasNetworkConnection(): Promise<boolean>;
  readBool(key: string, fallback: boolean): Promise<boolean>;
  writeBool(key: string, value: boolean): Promise<void>;
  readText(key: string): Promise<string | null>;
  writeText(key: string, value: string): Promise<void>;
  incrementLaunchCounter(): Promise<void>;
  buildUserAgent(): Promise<void>;
  initRemoteConfig(): Promise<void>;
  /** Starts fetching the deferred services (ads, consent, push, the API client, the device's ports), without waiting. */
  loadDeferredServices(): void;
  /** Asks, without waiting, for the answers of the screen the launch leads to; needs the remote configuration. */
  prefetchFirstScreen(): void;
  buildNumber(): string;
  currentUserIdOrNull(): Promise<number | null>;
  setCurrentUserId(id: number | null): void;
  setCrashUserIdentifier(id: string): void;
  recordLog(tag: string, text: string): void;
  reportError(error: unknown): void;
  migrateOldDatabase(steps: RestoreSteps): Promise<void>;
  /** Marks both halves of the restore done, for a restore that failed outright. */
  markSetupRestoreDone(steps: RestoreSteps): void;
  refreshStoredUser(steps: RestoreSteps, userInfoSwitchOn: boolean): Promise<void>;
  remoteBool(key: string): boolean;
  startConsentManager(): Promise<void>;
  initAdSdk(): Promise<void>;
  cleanExpiredCache(): Promise<void>;
  trackUserProperties(): Promise<void>;
  markAppReady(): Promise<void>;
  /** The notes of the newest release, for the notice of what is new. */
  latestChangelogText(): string;
  disposeAndClearGlobalHandle(): void;
}

let globalHandle: { dispose(): void } | null = null;

function disposeAndClearGlobalHandle(): void {
  globalHandle?.dispose();
  globalHandle = null;
}

// The steps use the deferred services (consent, ads, push): they load once those are in.
const steps = () => afterDeferredServices(() => import('#/app/startup/setupSteps'));

export function defaultSetupDeps(latestChangelogText: () => string): SetupDeps {
  return {
    clock: platform().clock,
    hasNetworkConnection,
    readBool: readBoolPreference,
    writeBool: writeBoolPreference,
    readText: (key) => readLocalValue(key),
    writeText: (key, value) => writeLocalValue(key, value),
    incrementLaunchCounter,
    buildUserAgent,
    initRemoteConfig: () => initRemoteConfig(),
    loadDeferredServices,
    prefetchFirstScreen: () => {
      afterDeferredServices(() => import('#/app/startup/firstScreenPrefetch'))
        .then((prefetch) => prefetch.startFirstScreenPrefetch())
        .catch(reportError);
    },
    buildNumber,
    currentUserIdOrNull,
    setCurrentUserId,
    setCrashUserIdentifier: (id) => crashReporter().setUserIdentifier(id),
    recordLog,
    reportError,
    migrateOldDatabase: async (restore) => (await steps()).migrateOldDatabase(restore),
    refreshStoredUser: async (restore, on) => (await steps()).refreshStoredUser(restore, on),
    markSetupRestoreDone: (restore) => void steps().then((module) => module.markSetupRestoreDone(restore)),
    remoteBool: getRemoteConfigBool,
    startConsentManager: async () => (await steps()).startConsentManager(),
    initAdSdk: async () => (await steps()).initAdSdkWhenAdsEnabled(),
    cleanExpiredCache: async () => (await steps()).cleanExpiredCache(),
    trackUserProperties: async () => (await steps()).trackUserProperties(),
    markAppReady: async () => (await steps()).markAppReady(),
    latestChangelogText,
    disposeAndClearGlobalHandle,
  };
}

const stepFlags = [
  'splashDone',
  'consentStepDone',
  'adsStepDone',
  'restoreDone',
  'userInfoDone',
  'cacheCleanDone',
  'userPropertiesDone',
] as const;
type StepFlag = (typeof stepFlags)[number];

export class SetupController extends ControllerBase implements RestoreSteps {
  /** The logo animation runs while this is set. */
  splashPlaying = false;
  setupFinished = false;
  /** A step failed where the start cannot go on: the page shows the start's failure and its retry. */
  startFailed = false;
  readonly flags: Record<StepFlag, boolean> = {
    splashDone: false,
    consentStepDone: false,
    adsStepDone: false,
    restoreDone: false,
    userInfoDone: false,
    cacheCleanDone: false,
    userPropertiesDone: false,
  };

  private globalTimer: TimerHandle | null = null;
  /** The home was asked for under the splash (once, when only the splash is left). */
  private homeUnderSplashAsked = false;
  private homeUnderSplash = false;
  /** The restore's copy failed this launch: "restoreDone" is not written, the next start repeats it. */
  private restoreUnfinished = false;

  constructor(
    private readonly ui: SetupUi,
    private readonly deps: SetupDeps,
  ) {
    super(deps.clock);
    makeObservable(this, { splashPlaying: observable, setupFinished: observable, startFailed: observable, playSplash: action });
  }

  /** The favourites half of the restore. */
  markFavoritesStepDone(): void {
    this.flags.restoreDone = true;
  }

  /** The user half of the restore (or the refresh of the stored user). */
  markUserStepDone(): void {
    this.flags.userInfoDone = true;
  }

  markRestoreUnfinished(): void {
    this.restoreUnfinished = true;
  }

  /** The steps finishing through here do not wait for the move-on. */
  continueSetupFlow(): void {
    this.continueSetup().catch((error: unknown) => this.failStart(error));
  }

  /**
   * The start stopped on an error: reported, and unless a screen past the setup is on show, the
   * failure page takes the setup page's place (never the logo held for ever).
   */
  failStart(error: unknown): void {
    this.deps.reportError(error);
    if (!this.attached || this.leftSetup) return;
    action(() => (this.startFailed = true))();
  }

  /** Whether a screen past the setup (the home, the onboarding) has been opened. */
  private leftSetup = false;

  async runSetupSequence(): Promise<void> {
    const deps = this.deps;
    this.ui.releaseLaunchScreen();
    deps.disposeAndClearGlobalHandle();
    const userId = await deps.currentUserIdOrNull();
    deps.setCurrentUserId(userId);
    if (userId !== null) deps.setCrashUserIdentifier(String(userId));
    this.playSplashAnimationThen();
    deps.loadDeferredServices();

    if (!(await deps.hasNetworkConnection())) {
      deps.recordLog('setup', 'setup not online');
      this.ui.showOfflineNotice(() => this.retrySetupAfterOffline());
      return;
    }

    const firstLaunch = !(await deps.readBool(BoolKey.restoreDone, false));
    // The one timer that outlives the page: its firing is logged even after the page has gone.
    this.clock.clearTimeout(this.globalTimer);
    this.globalTimer = this.clock.setTimeout(() => this.onSetupGlobalTimer(), firstLaunch ? globalTimerRestoreMs : globalTimerMs);

    try {
      await deps.incrementLaunchCounter();
      await deps.buildUserAgent();
      await deps.initRemoteConfig();
    } catch (error) {
      deps.reportError(error);
    }
    // The first screen's answers come in while the splash plays, beside the steps below.
    deps.prefetchFirstScreen();

    // The restore completes through the server's answers, beside the steps below.
    if (firstLaunch) {
      deps.migrateOldDatabase(this).catch((error: unknown) => {
        deps.reportError(error);
        this.markRestoreUnfinished();
        deps.markSetupRestoreDone(this);
      });
    } else {
      void deps.refreshStoredUser(this, deps.remoteBool('get_user_info'));
    }

    await this.timedStep(consentTimerMs, 'setup cmp timer reached', () => deps.startConsentManager(), 'consentStepDone');
    await this.timedStep(adsTimerMs, 'setup adv timer reached', () => deps.initAdSdk(), 'adsStepDone');
    await this.timedStep(cacheCleanTimerMs, 'setup cache clean timer reached', () => deps.cleanExpiredCache(), 'cacheCleanDone');
    try {
      await deps.trackUserProperties();
    } catch (error) {
      deps.reportError(error);
    }
    this.finishStep('userPropertiesDone');
  }

  /**
   * Moves on once every step is done, or at once when `waitForAllSteps` is false; only the first
   * call that gets this far does.
   */
  async continueSetup(waitForAllSteps = true): Promise<void> {
    if (this.setupFinished || !this.attached) return;
    if (waitForAllSteps && stepFlags.some((flag) => !this.flags[flag])) {
      this.prepareHomeUnderSplash();
      return;
    }
    action(() => (this.setupFinished = true))();
    // The home built under the splash shows the moment the splash ends; the rest follows unseen.
    if (this.homeUnderSplash) {
      this.leftSetup = true;
      this.ui.openHome();
    }
    const deps = this.deps;
    this.clock.clearTimeout(this.globalTimer);
    this.globalTimer = null;
    // A forced move-on while the restore is still out leaves "restoreDone" to the restore itself,
    // so an unfinished one runs again on the next launch.
    if (this.flags.restoreDone && this.flags.userInfoDone && !this.restoreUnfinished) await deps.writeBool(BoolKey.restoreDone, true);

    if (await deps.readBool(BoolKey.onboardingDone, false)) {
      await this.whatsNewCheck();
      return;
    }
    await deps.writeText(DataKey.prevBuildNumber, deps.buildNumber());
    this.leftSetup = true;
    this.ui.openOnboarding();
  }

  /**
   * Once only the splash is left and the setup will end on the home at once, the home and the
   * launch link are opened under the splash, so that they are built and drawn before it ends.
   */
  private prepareHomeUnderSplash(): void {
    if (this.homeUnderSplashAsked || this.flags.splashDone) return;
    if (stepFlags.some((flag) => flag !== 'splashDone' && !this.flags[flag])) return;
    this.homeUnderSplashAsked = true;
    void this.homeFollowsDirectly()
      .then((direct) => {
        if (!direct || this.setupFinished || !this.attached) return;
        this.homeUnderSplash = true;
        this.ui.openHomeUnderSplash();
      })
      .catch((error: unknown) => this.deps.reportError(error));
  }

  /** Whether the setup ends on the home with nothing before it: no onboarding, no notice of what is new. */
  private async homeFollowsDirectly(): Promise<boolean> {
    const deps = this.deps;
    if (!(await deps.readBool(BoolKey.onboardingDone, false))) return false;
    const previous = await deps.readText(DataKey.prevBuildNumber);
    if (previous !== null && previous !== '1' && previous === deps.buildNumber()) return true;
    return deps.latestChangelogText().trim() === '';
  }

  onSetupGlobalTimer(): void {
    this.globalTimer = null;
    this.deps.recordLog('setup', 'setup global timer reached');
    if (this.attached) this.continueSetup(false).catch((error: unknown) => this.failStart(error));
  }

  retrySetupAfterOffline(): void {
    this.ui.closeOfflineNotice();
    this.ui.showLoadingOverlay();
    this.later(offlineRetryDelayMs, () => {
      if (!this.attached) return;
      this.ui.hideLoadingOverlay();
      this.runSetupSequence().catch((error: unknown) => this.failStart(error));
    });
  }

  playSplash(): void {
    this.splashPlaying = true;
  }

  /** The logo animation, then one more second, then the splash step is done. */
  private playSplashAnimationThen(): void {
    this.playSplash();
    // The hold ends on time even when the first screen being built under the splash held up
    // the animation's timer.
    const holdEndsAt = this.clock.now() + splashAnimationMs + splashHoldMs;
    this.later(splashAnimationMs, () => {
      this.later(Math.max(0, holdEndsAt - this.clock.now()), () => {
        globalThis.performance?.mark?.(launchHoldEndMark);
        this.finishStep('splashDone');
      });
    });
  }

  private async whatsNewCheck(): Promise<void> {
    const deps = this.deps;
    const previous = await deps.readText(DataKey.prevBuildNumber);
    const current = deps.buildNumber();
    if (previous !== null && previous !== '1' && previous === current) {
      await this.goHome();
      return;
    }
    await deps.writeText(DataKey.prevBuildNumber, current);
    const text = deps.latestChangelogText().trim();
    // No notes for this release: no empty notice.
    if (text === '') {
      await this.goHome();
      return;
    }
    this.ui.showWhatsNew(text, () => void this.goHome());
  }

  private async goHome(): Promise<void> {
    await this.deps.markAppReady();
    // The home built under the splash is on screen already.
    this.leftSetup = true;
    if (!this.homeUnderSplash) this.ui.openHome();
  }

  /**
   * Runs one step; its timer marks it done when it takes too long and lets the sequence go on.
   * A step that ends after its timer only sets its flag again.
   */
  private async timedStep(ms: number, timerLine: string, run: () => Promise<void>, flag: StepFlag): Promise<void> {
    const deps = this.deps;
    let timer: TimerHandle | null = null;
    const timedOut = new Promise<void>((resolve) => {
      timer = this.setTimeout(() => {
        deps.recordLog('setup', timerLine);
        this.finishStep(flag);
        resolve();
      }, ms);
    });
    const ran = run().catch((error: unknown) => deps.reportError(error));
    await Promise.race([ran, timedOut]);
    this.clearTimeout(timer);
    this.finishStep(flag);
  }

  private finishStep(flag: StepFlag): void {
    this.flags[flag] = true;
    this.continueSetupFlow();
  }

  private later(ms: number, run: () => void): void {
    this.setTimeout(run, ms);
  }
}
