import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Preferences } from '#/platform/preferences';
import type { ConsentManager } from '#/services/consent';

// Our own consent form for the browser: it asks when no choice is stored, and keeps the choice
// as the IAB TCF values in the app's preferences, where the rest of the app reads them.

/** The eleven TCF purposes, in three groups the form offers; purpose 1 is storage on the device. */
export const ConsentGroup = { storage: 'storage', advertising: 'advertising', measurement: 'measurement', location: 'location' } as const;
export type ConsentGroup = (typeof ConsentGroup)[keyof typeof ConsentGroup];

export type ConsentChoice = Readonly<Record<ConsentGroup, boolean>>;

export const acceptAll: ConsentChoice = { storage: true, advertising: true, measurement: true, location: true };
export const refuseAll: ConsentChoice = { storage: false, advertising: false, measurement: false, location: false };

const purposeGroups: readonly ConsentGroup[] = [
  'storage', // 1 store and access information on a device
  'advertising', // 2 basic ads
  'advertising', // 3 ad profile
  'advertising', // 4 personalised ads
  'advertising', // 5 content profile
  'advertising', // 6 personalised content
  'measurement', // 7 ad performance
  'measurement', // 8 content performance
  'measurement', // 9 audience research
  'measurement', // 10 product development
  'advertising', // 11 limited data for content
];

const cmpSdkId = 300;
const cmpVersion = 1;

class Bits {
  private text = '';
  put(value: number, width: number): void {
    this.text += Math.max(0, Math.floor(value)).toString(2).padStart(width, '0').slice(-width);
  }
  flags(values: readonly boolean[]): void {
    for (const v of values) this.text += v ? '1' : '0';
  }
  base64url(): string {
    const padded = this.text.padEnd(Math.ceil(this.text.length / 6) * 6, '0');
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
    let out = '';
    for (let i = 0; i < padded.length; i += 6) out += alphabet[Number.parseInt(padded.slice(i, i + 6), 2)];
    return out;
  }
}

/** The core segment of a TC string (version 2) with the choice and no vendors listed. */
function encodeTcString(choice: ConsentChoice, nowMs: number): string {
  const purposes = purposeGroups.map((group) => choice[group]);
  const bits = new Bits();
  const deciseconds = Math.round(nowMs / 100);
  bits.put(2, 6);
  bits.put(deciseconds, 36);
  bits.put(deciseconds, 36);
  bits.put(cmpSdkId, 12);
  bits.put(cmpVersion, 12);
  bits.put(1, 6);
  for (const letter of 'IT') bits.put(letter.charCodeAt(0) - 65, 6);
  bits.put(1, 12); // vendor list version
  bits.put(4, 6); // policy version
  bits.flags([true, false]); // service specific, standard texts
  bits.flags([choice.location, false, ...Array<boolean>(10).fill(false)]);
  bits.flags([...purposes, ...Array<boolean>(13).fill(false)]);
  bits.flags([false, ...purposes.slice(1).map((p) => p), ...Array<boolean>(13).fill(false)]);
  bits.flags([false]); // purpose one treatment
  for (const letter of 'IT') bits.put(letter.charCodeAt(0) - 65, 6);
  bits.put(0, 16); // no vendor consents
  bits.flags([false]);
  bits.put(0, 16); // no vendor legitimate interests
  bits.flags([false]);
  bits.put(0, 12); // no publisher restrictions
  return bits.base64url();
}

/** The values a choice stores, by their IAB TCF keys. */
export function consentValues(choice: ConsentChoice, nowMs: number): Record<string, string> {
  const flags = (values: readonly boolean[]) => values.map((v) => (v ? '1' : '0')).join('');
  return {
    IABTCF_CmpSdkID: String(cmpSdkId),
    IABTCF_CmpSdkVersion: String(cmpVersion),
    IABTCF_PolicyVersion: '4',
    IABTCF_gdprApplies: '1',
    IABTCF_PublisherCC: 'IT',
    IABTCF_TCString: encodeTcString(choice, nowMs),
    IABTCF_PurposeConsents: flags(purposeGroups.map((group) => choice[group])),
    IABTCF_SpecialFeaturesOptIns: flags([choice.location, false]),
    IABTCF_PublisherCustomPurposesConsents: flags([choice.advertising]),
  };
}

/** What the stored values say was chosen, to start the settings from. */
function storedChoice(values: Readonly<Record<string, string | null>>): ConsentChoice {
  const purposes = values['IABTCF_PurposeConsents'] ?? '';
  return {
    storage: purposes[0] === '1',
    advertising: purposes[1] === '1',
    measurement: purposes[6] === '1',
    location: (values['IABTCF_SpecialFeaturesOptIns'] ?? '').startsWith('1'),
  };
}

export class WebConsentManager implements ConsentManager {
  /** The completion of the form on screen; null when none is shown. */
  presenting: (() => void) | null = null;
  initialChoice: ConsentChoice = refuseAll;

  constructor(
    private readonly preferences: Preferences,
    private readonly now: () => number = Date.now,
  ) {
    makeObservable(this, { presenting: observableRef, initialChoice: observable });
  }

  start(): Promise<void> {
    return Promise.resolve();
  }

  async shouldPresent(): Promise<boolean | null> {
    return !(await this.preferences.get('IABTCF_TCString'));
  }

  async present(onDone: () => void): Promise<void> {
    const keys = ['IABTCF_PurposeConsents', 'IABTCF_SpecialFeaturesOptIns'];
    const values = Object.fromEntries(await Promise.all(keys.map(async (k) => [k, await this.preferences.get(k)] as const)));
    runInAction(() => {
      this.initialChoice = storedChoice(values);
      this.presenting = onDone;
    });
  }

  /** Stores the choice, closes the form and runs its completion. */
  async decide(choice: ConsentChoice): Promise<void> {
    const done = this.presenting;
    for (const [key, value] of Object.entries(consentValues(choice, this.now()))) await this.preferences.set(key, value);
    runInAction(() => {
      this.presenting = null;
    });
    done?.();
  }
}
