import type { ComponentType } from 'react';

export interface TeamMatchesViewProps {
  readonly teamId: number;
  readonly categoryId: string;
}

// A person's "Partite" tab shows the team's matches, whose list belongs to the competitions area;
// the app puts that view here.
let teamMatchesView: ComponentType<TeamMatchesViewProps> | null = null;

export function installPersonTeamMatchesView(view: ComponentType<TeamMatchesViewProps> | null): void {
  teamMatchesView = view;
}

export function personTeamMatchesView(): ComponentType<TeamMatchesViewProps> | null {
  return teamMatchesView;
}
