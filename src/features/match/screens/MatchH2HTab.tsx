/*
 * Compares the two teams of a match: recent form, figures side by side, scorers, head-to-head
 * totals and earlier meetings. MatchH2HController loads one data object, and its sections are
 * drawn independently, each only when its part is present. Before the first answer placeholder
 * cards fill the space. Tapping an earlier meeting opens that match in the same kind of page.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '#/i18n/i18n';
import { AdBanner } from '#/ui/ads/AdBanner';
import { Icon } from '#/ui/buttons/Icon';
import { PullToRefresh } from '#/ui/lists/PullToRefresh';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { matchPage } from '#/ui/navigation/pages';
import { TeamLogoPicture } from '#/ui/pictures/remotePicture';
import { MatchResultRow } from '#/ui/lists/MatchResultRow';
import { SkeletonWrapper } from '#/ui/states/contentStates';
import type { Result } from '#/data/records/result';
import type { MatchPageController } from '#/features/match/controllers/matchPageController';
import { MatchH2HController } from '#/features/match/controllers/matchH2HController';
import { tabConfigOf } from '#/features/match/controllers/matchTabState';
import { h2hCounts, h2hValueText, meetingTitle, type MatchH2H, type ResultHistory } from '#/features/match/models/matchH2H';
import styles from '#/features/match/screens/MatchTabs.module.css';
import { ComparisonBarSegment, H2HScorerList, H2HStatColumn, LastMatchesFormCard, ValueBox } from '#/features/match/widgets/h2hWidgets';
import { teamLogoAddress } from '#/ui/pictures/matchPictures';
import { MatchTabFrame, useMatchTab } from '#/features/match/widgets/MatchTabFrame';

function MeetingCard({ meeting }: { readonly meeting: ResultHistory }) {
  const open = () => {
    // A meeting without an id has no page to open, so its card ignores the tap.
    if (meeting.matchId === null) return;
    // The user is already on a match page and goes to another one, so allowSameRoute is passed to
    // let the navigation go ahead.
    void navigateToRoute(matchPage({ match: meeting, matchId: meeting.matchId, roundId: meeting.categoryId ?? '' }), { allowSameRoute: true });
  };
  // The row's own onTap is left empty because opening belongs to the card's onClick; calling open
  // in both places could navigate twice for one click.
  return (
    // The whole card opens the meeting; the results row inside is its keyboard target.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className={styles.meetingCard} data-meeting={meeting.matchId ?? ''} onClick={open}>
      <span className={styles.meetingHeader}>{meetingTitle(meeting)}</span>
      <span className={styles.meetingRow}>
        <MatchResultRow result={meeting as unknown as Result} onTap={() => undefined} verticalLayout={false} />
      </span>
    </div>
  );
}

/**
 * Turns the loaded data into cards. It keeps no state, so whatever it shows follows from the data
 * and the tab's configuration.
 */
function Sections({ data, tab }: { readonly data: MatchH2H; readonly tab: MatchH2HController }) {
  const { homeTeamId, awayTeamId, match } = tab.config;
  // Worked out before the check on history, so h2hCounts has to accept a missing list. The result
  // is used only inside the card that requires the history.
  const counts = h2hCounts(data.history, homeTeamId, awayTeamId);
  // An absent part removes its section, but an empty list is not absent: with a history of no
  // meetings the totals card is still drawn, while the list of meetings needs at least one. In the
  // figures, winner 'ht' highlights the home value and 'at' the away value; anything else
  // highlights neither. Scorers are split by team id, so one who belongs to neither team is left
  // out. The banner does not depend on any part of the data.
  return (
    <>
      {data.lastMatches && (
        <LastMatchesFormCard lastMatches={data.lastMatches} homeTeamId={homeTeamId ?? 0} awayTeamId={awayTeamId ?? 0} categoryId={tab.config.categoryInfo?.categoryId ?? ''} />
      )}
      {data.values && (
        <section className={styles.card} aria-label={tr('Numeri a confronto')}>
          <h3 className={styles.cardTitle}>{tr('Numeri a confronto')}</h3>
          {data.values.map((v, i) => (
            <div key={v.key ?? i} style={{ borderTop: '2px solid var(--color-shadow)', padding: '4px 0', display: 'flex', alignItems: 'center' }}>
              <ValueBox text={h2hValueText(v.homeValue)} highlighted={v.winner === 'ht'} />
              <span style={{ flex: 1, textAlign: 'center', font: '500 14px/20px var(--font-sans)' }}>{v.label ?? ''}</span>
              <ValueBox text={h2hValueText(v.awayValue)} highlighted={v.winner === 'at'} />
            </div>
          ))}
        </section>
      )}
      {data.scorers && (
        <section className={styles.card} aria-label={tr('Cannonieri')}>
          <h3 className={styles.cardTitle}>{tr('Cannonieri')}</h3>
          <div style={{ display: 'flex', gap: 16, alignItems: 'flex-start' }}>
            <H2HScorerList scorers={data.scorers.filter((s) => s.teamId === homeTeamId)} home />
            <H2HScorerList scorers={data.scorers.filter((s) => s.teamId === awayTeamId)} home={false} />
          </div>
        </section>
      )}
      <AdBanner format="square" page="/match-h2h" margin={16} />
      {data.history && (
        <section className={styles.card} aria-label={tr('Statistiche testa a testa')}>
          <h3 className={styles.cardTitle}>{tr('Statistiche testa a testa')}</h3>
          <div style={{ display: 'flex' }} aria-hidden="true">
            <ComparisonBarSegment value={counts.homeWins} kind={0} />
            <ComparisonBarSegment value={counts.draws} kind={1} />
            <ComparisonBarSegment value={counts.awayWins} kind={2} />
          </div>
          <div style={{ height: 16 }} />
          <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
            <H2HStatColumn leading={<TeamLogoPicture address={teamLogoAddress(match, true)} boxSize={20} pictureSize={20} alt={match.homeTeamName ?? ''} />} label={tr('Vittorie')} value={counts.homeWins} />
            <H2HStatColumn leading={<Icon code={0xf06a4} size={20} />} label={tr('Pareggi')} value={counts.draws} />
            <H2HStatColumn leading={<TeamLogoPicture address={teamLogoAddress(match, false)} boxSize={20} pictureSize={20} alt={match.awayTeamName ?? ''} />} label={tr('Vittorie')} value={counts.awayWins} />
          </div>
        </section>
      )}
      {data.history && data.history.length > 0 && (
        <>
          <h3 className={styles.cardTitle} style={{ padding: '16px 0 0' }}>
            {tr('Testa a testa precedenti')}
          </h3>
          {data.history.map((m, i) => (
            <MeetingCard key={m.matchId ?? i} meeting={m} />
          ))}
        </>
      )}
    </>
  );
}

/** The first load has no rows to keep: two cards of placeholder figures under the shimmer. */
function LoadingCards() {
  // The fixed arrays give two cards of three lines each. The texts are filler that gives the
  // shimmer its widths, which is why they do not go through tr.
  return (
    <SkeletonWrapper enabled>
      {[0, 1].map((card) => (
        <section key={card} className={styles.card}>
          <h3 className={styles.cardTitle}>MoockMoock</h3>
          {[0, 1, 2].map((row) => (
            <div key={row} style={{ display: 'flex', justifyContent: 'space-between', padding: '4px 0' }}>
              <span>Moock</span>
              <span>MoockMoock</span>
              <span>Moock</span>
            </div>
          ))}
        </section>
      ))}
    </SkeletonWrapper>
  );
}

/** "Confronto": form, figures, scorers and the earlier meetings of the two teams. */
export const MatchH2HTab = observer(function MatchH2HTab({ page }: { readonly page: MatchPageController }) {
  // The controller is created from the page's configuration and started through the callback, so
  // loading does not depend on the drawing code below.
  const tab = useMatchTab(() => new MatchH2HController(tabConfigOf(page)), 'match-h2h', (c) => c.start());
  // Until the controller exists there is nothing to frame, and no hook follows this exit.
  if (!tab) return null;
  // Data comes first in the choice, so a refresh keeps the old sections visible while it runs. The
  // placeholder cards need a load in progress and none completed before; aria-busy uses the same
  // condition. Once a load has completed without data, the area stays blank inside the frame, yet
  // it can still be pulled to refresh.
  return (
    <MatchTabFrame tab={tab}>
      <div className={styles.fill}>
        <PullToRefresh onRefresh={() => tab.refresh()}>
        <div className={`${styles.scroll} ${styles.padded}`} data-match-h2h="" aria-busy={tab.isLoading && !tab.hasLoaded}>
          {tab.data ? <Sections data={tab.data} tab={tab} /> : tab.isLoading && !tab.hasLoaded && <LoadingCards />}
        </div>
      </PullToRefresh>
      </div>
    </MatchTabFrame>
  );
});
