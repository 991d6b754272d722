import { UserProfileStatus } from '#/data/records/enums';
import { loadStoredUser } from '#/data/cache/storedValues';
import { debugLog } from '#/platform/log';
import { findOrNull, serviceKey } from '#/platform/container';

// What the navigation bar, the menu and the account button do besides opening a page.

/** The account status the account button shows; never fails towards the caller. */
export async function accountCompletionStatus(): Promise<UserProfileStatus> {
  try {
    const user = await loadStoredUser();
    if (!user) return UserProfileStatus.notLogged;
    return (user.profileFilledPercent ?? 0) > 99 ? UserProfileStatus.logged : UserProfileStatus.notCompleted;
  } catch (error) {
    debugLog(`account status failed: ${String(error)}`);
    return UserProfileStatus.notLogged;
  }
}

// The app-rating prompt belongs to the account area; until it puts one here, asking does nothing.
export const AppRatingPromptKey = serviceKey<() => Promise<void>>('appRatingPrompt');

/** Asks for an app rating when the account area's rules allow; never fails towards the caller. */
export function maybeAskForAppRating(): void {
  const prompt = findOrNull(AppRatingPromptKey) ?? (() => Promise.resolve());
  prompt().catch((error: unknown) => debugLog(`rating prompt failed: ${String(error)}`));
}
