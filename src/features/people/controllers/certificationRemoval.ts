import type { QueryMap } from '#/data/api/apiClient';
import { ZVResponse } from '#/data/api/remoteSettings';
import { loadStoredUser, setCurrentUser } from '#/data/cache/storedValues';
import type { User } from '#/data/cache/user';
import type { PersonKind } from '#/features/people/models/personKinds';
import { trackInsertEvent } from '#/services/analyticsEvents';
import { reportError } from '#/data/cache/localStore';
import { runServerAction } from '#/ui/actions/serverAction';
import type { MountedOwner } from '#/ui/navigation/screenTracking';

// Withdrawing a certification: the server is told first; only when it agrees does the stored
// user lose his id of that kind.

const removal: Readonly<Record<PersonKind, { readonly field: keyof Pick<User, 'verifiedPlayer' | 'verifiedCoach' | 'verifiedStaff' | 'verifiedReferee'>; readonly ok: string; readonly ko: string }>> = {
  coach: { field: 'verifiedCoach', ok: 'unverify_coach_ok', ko: 'unverify_coach_ko' },
  player: { field: 'verifiedPlayer', ok: 'unverify_item_ok', ko: 'unverify_player_ko' },
  referee: { field: 'verifiedReferee', ok: 'unverify_referee_ok', ko: 'unverify_referee_ko' },
  staff: { field: 'verifiedStaff', ok: 'unverify_staff_ok', ko: 'unverify_staff_ko' },
};

export interface RemovalDeps {
  /** The signed POST with the overlay and the error dialog of a refusal. */
  readonly post: (script: string, body: QueryMap) => Promise<ZVResponse>;
  readonly trackInsert: (type: string) => void;
  readonly loadStoredUser: () => Promise<User | null>;
  readonly setCurrentUser: (user: User | null) => Promise<unknown>;
}

/** The page's own server action: its overlay and its error dialog. */
export function removalDeps(owner: MountedOwner): RemovalDeps {
  return {
    post: (script, body) => runServerAction(owner, script, body, ZVResponse.fromJson),
    trackInsert: trackInsertEvent,
    loadStoredUser,
    setCurrentUser,
  };
}

/** True when the server has withdrawn the certification; the stored user follows without being awaited. */
export async function removeCertification(kind: PersonKind, personId: number | null, deps: RemovalDeps): Promise<boolean> {
  const { field, ok, ko } = removal[kind];
  const answer = await deps.post('Verify.php', { item_id: personId, item_type: kind, action: 'unverify' });
  if (answer.result !== true) {
    deps.trackInsert(ko);
    return false;
  }
  deps.trackInsert(ok);
  void deps
    .loadStoredUser()
    .then((user) => deps.setCurrentUser(user ? { ...user, [field]: null } : null))
    .catch(reportError);
  return true;
}
