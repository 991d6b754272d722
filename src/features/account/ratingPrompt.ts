/*
 * Decides whether to ask for a store review and records the request before making it. The class
 * reaches storage, the remote switch, the clock and the review service through its dependencies,
 * so tests can replace them.
 */
import { readLocalValue } from '#/data/cache/localStore';
import { BoolKey, DataKey, readBoolPreference, writeBoolPreference } from '#/data/cache/storedValues';
import { getRemoteConfigBool } from '#/data/api/remoteSettings';
import type { Clock } from '#/platform/clock';
import type { InAppReview } from '#/platform/inAppReview';
import { debugLog } from '#/platform/log';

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
      // A missing counter parses as NaN, which the next line turns into 0, so it counts as too few
      // launches.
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
    if (this.checked) {
      debugLog('rating prompt: checked already in this run');
      return;
    }
    // Set before the first await, so an overlapping second call returns at once instead of asking
    // too.
    this.checked = true;
    const ask = await this.shouldAsk();
    debugLog(`rating prompt: ${ask ? 'asking' : 'not asking'}`);
    if (!ask) return;
    const deps = this.deps;
    // Stored before the wait and the request, so an app closed in between, or a failed request,
    // still counts as asked.
    await deps.storeAsked();
    await new Promise<void>((resolve) => deps.clock.setTimeout(resolve, 1000));
    await deps.review.requestReview();
  }

  private async shouldAsk(): Promise<boolean> {
    const deps = this.deps;
    // A count of 4 stops here and 5 goes on. The review service is queried last, only when the
    // other checks pass.
    if ((await deps.readLaunchCount()) <= 4) return false;
    if (await deps.readAsked()) return false;
    if (!deps.remoteSwitchOn()) return false;
    return deps.review.isAvailable().catch(() => false);
  }
}
