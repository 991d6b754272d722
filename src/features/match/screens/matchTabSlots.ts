import type { ComponentType } from 'react';
import type { CategoryInfo } from '#/data/records/categoryInfo';
import { serviceKey } from '#/platform/container';

// The match page's standings and news belong to other areas; start-up puts their views under
// these keys, and a tab without its view shows a plain line instead.

export interface MatchRankingProps {
  readonly categoryInfo: CategoryInfo;
  /** The two teams of the match, highlighted in the table. */
  readonly highlightTeamIds: readonly number[];
}

export const MatchRankingViewKey = serviceKey<ComponentType<MatchRankingProps>>('matchRankingView');

export interface MatchNewsProps {
  readonly categoryId: string;
}

export const MatchNewsViewKey = serviceKey<ComponentType<MatchNewsProps>>('matchNewsView');
