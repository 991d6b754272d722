import { readLocalValue } from '#/data/cache/localStore';
import { BoolKey, DataKey, readBoolPreference, writeBoolPreference } from '#/data/cache/storedValues';
import { getRemoteConfigBool } from '#/data/api/remoteSettings';
import type { Clock } from '#/platform/clock';
import type { InAppReview } from '#/platform/inAppReview';

// The one request for a store review: after the fifth launch, once per installation, and checked
// at most once per run of the app, whatever the outcome.

export interface RatingPromptDeps {
  readonly clock: Clock;
  readonly review: InAppReview;
  readLaunchCount(): Promise<number>;
  readAsked(): Promise<boolean>;
  storeAsked(): Promise<void>;
  remoteSwitchOn(): boolean;
}

export function defaultRatingPromptDeps(clock: Clock, review: InAppReview): RatingPromptDeps {
  return {
    clock,
    review,
    readLaunchCount: async () => {
      const count = Number.parseInt((await readLocalValue(DataKey.counter)) ?? '', 10);
      return Number.isFinite(count) ? count : 0;
    },
    readAsked: () => readBoolPreference(BoolKey.rateAsked),
    storeAsked: () => writeBoolPreference(BoolKey.rateAsked, true),
    remoteSwitchOn: () => getRemoteConfigBool('rate_app'),
  };
}

export class RatingPrompt {
  private checked = false;

  constructor(private readonly deps: RatingPromptDeps) {}

  async maybeAsk(): Promise<void> {
    if (this.checked) return;
    this.checked = true;
    const deps = this.deps;
    if ((await deps.readLaunchCount()) <= 4) return;
    if (await deps.readAsked()) return;
    if (!deps.remoteSwitchOn()) return;
    const available = await deps.review.isAvailable().catch(() => false);
    if (!available) return;
    await deps.storeAsked();
    await new Promise<void>((resolve) => deps.clock.setTimeout(resolve, 1000));
    await deps.review.requestReview();
  }
}
