import { debugLog } from '#/platform/log';
import { find, serviceKey } from '#/platform/container';

// The two outside location-data SDKs the consent step switches on or off. No SDK ships in this
// build: the local stand-in keeps what it was told and writes it to the debug log.

export interface LocationDataSdks {
  /** Cloud4Wi: on enables its permission consents and starts tracking; off stops it. */
  switchCloud4Wi(on: boolean): void;
  /** Monedata: initialised with the choice and without background location, then started or stopped. */
  switchMonedata(on: boolean): Promise<void>;
}

export class LocalLocationDataSdks implements LocationDataSdks {
  cloud4wi: boolean | null = null;
  monedata: boolean | null = null;

  switchCloud4Wi(on: boolean): void {
    this.cloud4wi = on;
    debugLog(`inited Cloud4Wi cloud4wiAvailable ${on}`);
  }

  switchMonedata(on: boolean): Promise<void> {
    this.monedata = on;
    debugLog(`Monedata ${on ? 'start' : 'stop'}`);
    return Promise.resolve();
  }
}

export const LocationDataSdksKey = serviceKey<LocationDataSdks>('locationDataSdks');

export function locationDataSdks(): LocationDataSdks {
  return find(LocationDataSdksKey);
}
