import type { ComponentType } from 'react';
import { serviceKey } from '#/platform/container';

// The news of a championship and of a team belong to the news area; start-up puts their views
// under these keys, and without the team's there is no team news tab.

export interface ChampionshipNewsProps {
  readonly categoryId: string;
}

export const ChampionshipNewsViewKey = serviceKey<ComponentType<ChampionshipNewsProps>>('championshipNewsView');

export interface TeamNewsProps {
  readonly categoryId: string;
  readonly teamId: number;
}

export const TeamNewsViewKey = serviceKey<ComponentType<TeamNewsProps>>('teamNewsView');
