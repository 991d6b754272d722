/*
 * Derives the scorer and editor rights from a user, and ties runServerAction to one screen so that
 * callers pass only the request.
 */
import type { User } from '#/data/cache/user';
import { runServerAction, type ActionAnswer, type ActionParameters, type ServerActionOptions } from '#/ui/actions/serverAction';
import type { MountedOwner } from '#/ui/navigation/screenTracking';
import type { EditorRights } from '#/data/records/matchEvent';
import type { ScorerRights } from '#/data/records/matchScorer';

/** Sends one contribution of the user; the screen hands in the real routine (overlay, error dialog). */
export type ActionSender = <T extends ActionAnswer>(
  script: string,
  parameters: ActionParameters,
  read: (json: unknown) => T,
  options?: ServerActionOptions,
) => Promise<T>;

/**
 * With nobody signed in the id is null, the team list is empty and both flags are false. A flag
 * must be exactly true to count.
 */
export function rightsOf(user: User | null): ScorerRights & EditorRights {
  return {
    userId: user?.userId ?? null,
    isAdmin: user?.admin === true,
    managedTeamIds: user?.teamsManagerIds ?? [],
    isReliable: user?.userReliable === true,
  };
}

/**
 * The owner is fixed here, but its mounted flag is still read during each send.
 */
export function actionSender(owner: MountedOwner): ActionSender {
  return (script, parameters, read, options) => runServerAction(owner, script, parameters, read, options);
}
