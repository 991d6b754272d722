// Writes, through the app's own stores, what a finished onboarding leaves behind (its two flags
// and the consent choice), so that a start with otherwise empty storage goes straight on to the
// launch link instead of waiting for a tap on the onboarding pages, the consent form or the
// notice of what is new.

import { registerLocalServices } from '#/app/startup/localServices';
import { openLocalStores } from '#/app/startup/localStores';
import { writeLocalValue } from '#/data/cache/localStore';
import { BoolKey, DataKey, writeBoolPreference } from '#/data/cache/storedValues';
import { createBrowserPlatform, platform } from '#/platform/platform';
import { acceptAll, consentValues } from '#/services/webConsent';

declare global {
  interface Window {
    benchSeed?: Promise<void>;
  }
}

async function seed(): Promise<void> {
  registerLocalServices(createBrowserPlatform());
  await openLocalStores();
  const { buildNumber } = await platform().packageInfo.read();
  await writeBoolPreference(BoolKey.onboardingDone, true);
  await writeLocalValue(DataKey.prevBuildNumber, buildNumber);
  for (const [key, value] of Object.entries(consentValues(acceptAll, Date.now()))) await platform().preferences.set(key, value);
}

window.benchSeed = seed();
