import { Result } from '#/data/records/result';
import type { PageArguments } from '#/ui/navigation/pages';

/** What the match page is opened with. */
export interface MatchRouteArgs {
  readonly routeName: '/match';
  readonly match: Result | null;
  readonly matchId: string;
  /** Empty when the opener does not know it. */
  readonly categoryId: string;
  /** The list the match was picked from; the pager and the "Altre partite" strip move through it. */
  readonly siblingMatches: readonly Result[] | null;
}

/** A row handed over by an opener; a plain JSON row (a deep link's extra) is read as a `Result`. */
function asResult(value: unknown): Result | null {
  if (typeof value !== 'object' || value === null) return null;
  try {
    return Object.getPrototypeOf(value) === Object.prototype ? { ...Result.fromJson({}), ...(value as Partial<Result>) } : (value as Result);
  } catch {
    return null;
  }
}

export function matchRouteArgsOf(args: PageArguments['/match']): MatchRouteArgs {
  const siblings = args.matches?.map(asResult).filter((m): m is Result => m !== null && m.matchId !== null) ?? null;
  return {
    routeName: '/match',
    match: asResult(args.match),
    matchId: args.matchId,
    categoryId: args.roundId ?? '',
    siblingMatches: siblings,
  };
}
