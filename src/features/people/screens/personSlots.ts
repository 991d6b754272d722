import type { ComponentType } from 'react';
import type { RefereeResult } from '#/data/records/referee';
import { findOrNull, serviceKey } from '#/platform/container';

export interface TeamMatchesViewProps {
  readonly teamId: number;
  readonly categoryId: string;
}

// A person's "Partite" tab shows the team's matches, whose list belongs to the competitions area;
// start-up puts that view under this key.
export const PersonTeamMatchesViewKey = serviceKey<ComponentType<TeamMatchesViewProps>>('personTeamMatchesView');

export function personTeamMatchesView(): ComponentType<TeamMatchesViewProps> | null {
  return findOrNull(PersonTeamMatchesViewKey);
}

export interface PersonCompetitionsStripProps {
  readonly teamId: number | null;
  readonly clubId: number;
  /** The player, coach or staff member whose page shows the strip. */
  readonly personId: number | null;
  readonly emptyText: string;
}

// The competitions of a person's club come from the competitions area's teams list; start-up
// puts that strip under this key.
export const PersonCompetitionsStripKey = serviceKey<ComponentType<PersonCompetitionsStripProps>>('personCompetitionsStrip');

export function personCompetitionsStrip(): ComponentType<PersonCompetitionsStripProps> | null {
  return findOrNull(PersonCompetitionsStripKey);
}

export interface RefereeMatchListProps {
  readonly matches: readonly RefereeResult[];
  /** Draws the rows in the loading look. */
  readonly loading: boolean;
  readonly onRefresh: () => void | Promise<unknown>;
}

// A referee's matches are shown as the match cards of the competitions area; start-up puts that
// list under this key.
export const RefereeMatchListKey = serviceKey<ComponentType<RefereeMatchListProps>>('refereeMatchList');

export function refereeMatchList(): ComponentType<RefereeMatchListProps> | null {
  return findOrNull(RefereeMatchListKey);
}
