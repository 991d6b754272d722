import { debugLog } from '#/platform/log';
import { findOrNull, serviceKey } from '#/platform/container';

// What the navigation bar and the menu do besides opening a page.

// The app-rating prompt belongs to the account area; until it puts one here, asking does nothing.
export const AppRatingPromptKey = serviceKey<() => Promise<void>>('appRatingPrompt');

/** Asks for an app rating when the account area's rules allow; never fails towards the caller. */
export function maybeAskForAppRating(): void {
  const prompt = findOrNull(AppRatingPromptKey) ?? (() => Promise.resolve());
  prompt().catch((error: unknown) => debugLog(`rating prompt failed: ${String(error)}`));
}
