import type { ComponentType } from 'react';
import { MatchTab } from '#/data/records/enums';
import type { MatchPageController } from '#/features/match/controllers/matchPageController';
import { MatchCommentsTab } from '#/features/match/screens/MatchCommentsTab';
import { MatchEventsTab } from '#/features/match/screens/MatchEventsTab';
import { MatchFormationsTab } from '#/features/match/screens/MatchFormationsTab';
import { MatchH2HTab } from '#/features/match/screens/MatchH2HTab';
import { MatchMediaTab } from '#/features/match/screens/MatchMediaTab';
import { MatchOddsTab } from '#/features/match/screens/MatchOddsTab';
import { MatchScorersTab } from '#/features/match/screens/MatchScorersTab';

/** The match centre's own tab views, by kind. */
export const matchTabViews: Partial<Record<MatchTab, ComponentType<{ readonly page: MatchPageController }>>> = {
  [MatchTab.events]: MatchEventsTab,
  [MatchTab.comments]: MatchCommentsTab,
  [MatchTab.formations]: MatchFormationsTab,
  [MatchTab.scorers]: MatchScorersTab,
  [MatchTab.h2h]: MatchH2HTab,
  [MatchTab.media]: MatchMediaTab,
  [MatchTab.quotes]: MatchOddsTab,
};
