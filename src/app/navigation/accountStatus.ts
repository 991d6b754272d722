import { loadStoredUser } from '#/data/cache/storedValues';
import { UserProfileStatus } from '#/data/records/enums';
import { debugLog } from '#/platform/log';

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
