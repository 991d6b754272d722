import { UserProfileStatus } from '#/data/records/enums';
import { loadStoredUser } from '#/data/cache/storedValues';
import { debugLog } from '#/platform/log';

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

// The app-rating prompt belongs to the account area; until it is installed, asking does nothing.
let appRatingPrompt: () => Promise<void> = () => Promise.resolve();

export function installAppRatingPrompt(prompt: () => Promise<void>): void {
  appRatingPrompt = prompt;
}

/** Asks for an app rating when the account area's rules allow; never fails towards the caller. */
export function maybeAskForAppRating(): void {
  appRatingPrompt().catch((error: unknown) => debugLog(`rating prompt failed: ${String(error)}`));
}
