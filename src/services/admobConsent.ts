import { AdmobConsentStatus, type AdMobPlugin } from '@capacitor-community/admob';
import { debugLog } from '#/platform/log';
import type { ConsentManager } from '#/services/consent';

// The device's consent form: Google's consent SDK (User Messaging Platform) through the AdMob
// plugin, handed in by the device start. The SDK keeps the IAB TCF values ("IABTCF_TCString",
// "IABTCF_SpecialFeaturesOptIns", ...) in the app's default preferences, where the app reads them.

export type AdMobConsentPort = Pick<AdMobPlugin, 'requestConsentInfo' | 'showConsentForm' | 'showPrivacyOptionsForm'>;

export class AdMobConsentManager implements ConsentManager {
  private latest: Awaited<ReturnType<AdMobConsentPort['requestConsentInfo']>> | null = null;

  constructor(private readonly plugin: AdMobConsentPort) {}

  /** Asks the consent SDK for the state of this device's consent (its start). */
  async start(): Promise<void> {
    this.latest = await this.plugin.requestConsentInfo();
    debugLog(`consent status ${this.latest.status}`);
  }

  async shouldPresent(): Promise<boolean | null> {
    this.latest ??= await this.plugin.requestConsentInfo();
    return this.latest.status === AdmobConsentStatus.REQUIRED && this.latest.isConsentFormAvailable !== false;
  }

  /**
   * The form: the consent form while a choice is due, else the form that changes the choice
   * made (the settings entry opens it at any time). `onDone` runs once it has closed; a form
   * that fails throws instead, and the caller goes on at once.
   */
  async present(onDone: () => void): Promise<void> {
    const info = this.latest ?? (await this.plugin.requestConsentInfo());
    if (info.status === AdmobConsentStatus.REQUIRED) {
      this.latest = await this.plugin.showConsentForm();
    } else {
      await this.plugin.showPrivacyOptionsForm();
      this.latest = await this.plugin.requestConsentInfo();
    }
    onDone();
  }
}
