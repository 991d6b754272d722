/*
 * Loads the odds of a match into the shared tab state. The constant member sets the request,
 * decoding and placeholder, start() runs the inherited load, and the decoded quote is shown
 * unchanged.
 */
import { getMatchQuotes } from '#/data/api/requestBuilders';
import { MatchQuotesResponse, placeholderQuote, type MatchQuote } from '#/features/match/models/matchQuote';
import { MatchTabState, type MatchTabConfig, type MatchTabDeps, type MatchTabMember } from '#/features/match/controllers/matchTabState';

const oddsMember: MatchTabMember<MatchQuote, MatchQuote | null> = {
  sectionPrefix: 'matchquotes',
  lifetime: 60,
  placeholderRule: 'unlessLoaded',
  // The match id alone identifies the odds; the category is not sent.
  request: (config) => getMatchQuotes(config.matchId),
  read: (decoded) => MatchQuotesResponse.fromJson(decoded),
  // A single quote is held and not a list, so the empty state is null.
  empty: () => null,
  placeholders: placeholderQuote,
  itemsFrom: (data) => data,
};

/** "Comp. Quote": the partners' odds for the match. */
export class MatchOddsController extends MatchTabState<MatchQuote, MatchQuote | null> {
  constructor(config: MatchTabConfig, deps: Partial<MatchTabDeps> = {}) {
    super(config, oddsMember, deps);
  }

  protected override get placeholdersClearStatusWhenLoaded(): boolean {
    return true;
  }

  start(): Promise<void> {
    return this.load();
  }
}
