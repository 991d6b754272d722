/*
 * Loads the comparison of a match's two teams into the shared tab state. The constant member
 * describes the request, decoding and storage settings, and start() triggers the inherited load;
 * the decoded data is shown as it is, with no conversion to rows.
 */
import { getMatchH2H } from '#/data/api/requestBuilders';
import { MatchH2HResponse, type MatchH2H } from '#/features/match/models/matchH2H';
import { MatchTabState, type MatchTabConfig, type MatchTabDeps, type MatchTabMember } from '#/features/match/controllers/matchTabState';

const h2hMember: MatchTabMember<MatchH2H, MatchH2H | null> = {
  sectionPrefix: 'matchH2H',
  lifetime: 60,
  placeholderRule: 'none',
  request: (config) => getMatchH2H(config.categoryId, config.matchId),
  read: (decoded) => MatchH2HResponse.fromJson(decoded),
  // The content is one object and not a list, so null stands for "nothing to show".
  empty: () => null,
  placeholders: () => null,
  itemsFrom: (data) => data,
};

/** "Confronto": the two teams' form, figures, scorers and earlier meetings. */
export class MatchH2HController extends MatchTabState<MatchH2H, MatchH2H | null> {
  constructor(config: MatchTabConfig, deps: Partial<MatchTabDeps> = {}) {
    super(config, h2hMember, deps);
  }

  start(): Promise<void> {
    return this.load();
  }
}
