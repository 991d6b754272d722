import { Capacitor } from '@capacitor/core';
import { contributionForms } from '#/app/navigation/contributionForms';
import { championshipNewsView, matchRankingView, personCompetitionsStrip, personTeamMatchesView, refereeMatchListView, teamNewsView } from '#/app/navigation/pageViews';
import { loadDeepLinks, startDeferredServices } from '#/app/startup/deferredStart';
import { registerLocalCoreServices } from '#/app/startup/localCoreServices';
import { appOverlayHolds, OverlayHolds } from '#/data/api/overlayHolds';
import { ChampionshipNewsViewKey, TeamNewsViewKey } from '#/features/competitions/screens/newsSlots';
import { MatchNewsViewKey, MatchRankingViewKey } from '#/features/match/screens/matchTabSlots';
import { PersonCompetitionsStripKey, PersonTeamMatchesViewKey, RefereeMatchListKey } from '#/features/people/screens/personSlots';
import { put } from '#/platform/container';
import type { Platform } from '#/platform/platform';
import { ContributionFormsKey } from '#/ui/dialogs/contributionFormPort';
import { DeepLinkOpenerKey } from '#/ui/navigation/deepLinkPort';
import { loadingOverlayState } from '#/ui/states/loadingOverlayState';

/**
 * Builds every service start-up uses once and puts it in the container: the local forms on the
 * given device and the overlay holds; the rest (the request road and picture addresses, device
 * ports, sign-in, ads, consent, push) starts loading beside it, see deferredStart.ts. Nothing is
 * opened or fetched here but that chunk.
 */
export function registerAppServices(device: Platform, native: boolean = Capacitor.isNativePlatform()): void {
  registerLocalCoreServices(device);
  put(OverlayHolds, appOverlayHolds({ show: () => loadingOverlayState.show(), hide: () => loadingOverlayState.hide() }));
  put(PersonTeamMatchesViewKey, personTeamMatchesView);
  put(ChampionshipNewsViewKey, championshipNewsView);
  put(TeamNewsViewKey, teamNewsView);
  put(MatchRankingViewKey, matchRankingView);
  // The match's news are its group's.
  put(MatchNewsViewKey, championshipNewsView);
  put(PersonCompetitionsStripKey, personCompetitionsStrip);
  put(RefereeMatchListKey, refereeMatchListView);
  put(ContributionFormsKey, contributionForms);
  put(DeepLinkOpenerKey, (link: string) => void loadDeepLinks().then((links) => links.handleDeepLink(link)));
  startDeferredServices(native);
}
