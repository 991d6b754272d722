import type { User } from '#/data/cache/user';
import type { ActionAnswer, ActionParameters, ServerActionOptions } from '#/ui/actions/serverAction';
import type { EditorRights } from '#/features/match/models/matchEvent';
import type { ScorerRights } from '#/features/match/models/matchScorer';

/** Sends one contribution of the user; the screen hands in the real routine (overlay, error dialog). */
export type ActionSender = <T extends ActionAnswer>(
  script: string,
  parameters: ActionParameters,
  read: (json: unknown) => T,
  options?: ServerActionOptions,
) => Promise<T>;

export function rightsOf(user: User | null): ScorerRights & EditorRights {
  return {
    userId: user?.userId ?? null,
    isAdmin: user?.admin === true,
    managedTeamIds: user?.teamsManagerIds ?? [],
    isReliable: user?.userReliable === true,
  };
}
