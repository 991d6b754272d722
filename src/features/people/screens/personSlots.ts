import type { ComponentType } from 'react';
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
