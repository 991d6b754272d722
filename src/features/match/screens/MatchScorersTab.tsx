/*
 * Lists a match's goals on the home or away side and leads from a tap to the entry form or to a
 * menu of actions. A row with a known scorer opens the menu, which offers the player page, editing
 * or completing, deletion and reporting; a row without one goes straight to the form. Rows are
 * addressed by their index in the controller's data, and that index travels through the form to
 * the save callback. While mounted, the tab's controller is also attached to the page controller.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { tr } from '#/i18n/i18n';
import { requireSignedInUser } from '#/ui/actions/serverAction';
import { AdBanner } from '#/ui/ads/AdBanner';
import { Icon } from '#/ui/buttons/Icon';
import { showConfirmDialog, showOptionsDialog } from '#/ui/dialogs/dialogs';
import { Section, sectionAdFlag } from '#/ui/lifecycle/sectionStarts';
import { VirtualList } from '#/ui/lists/VirtualList';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { playerPage } from '#/ui/navigation/pages';
import { useMountedOwner } from '#/ui/navigation/routeContext';
import type { MountedOwner } from '#/ui/navigation/screenTracking';
import type { MatchPageController } from '#/features/match/controllers/matchPageController';
import { MatchScorersController } from '#/features/match/controllers/matchScorersController';
import { tabConfigOf } from '#/features/match/controllers/matchTabState';
import { formatScorerMinute, isKnownScorer, personDisplayName, type MatchScorer } from '#/data/records/matchScorer';
import styles from '#/features/match/screens/MatchTabs.module.css';
import { openReportForm, openScorerEntryForm } from '#/ui/dialogs/contributionFormPort';
import { actionSender } from '#/ui/actions/matchActions';
import { MatchTabFrame, MenuEntry, useMatchTab } from '#/features/match/widgets/MatchTabFrame';

/**
 * isEdit is true for a known scorer or when completing is set. A tap on a blank row passes
 * completing as false, so false || false opens the form as a new entry, while the menu's two form
 * entries open it as an edit.
 */
function openForm(owner: MountedOwner, tab: MatchScorersController, row: MatchScorer, index: number, completing: boolean): void {
  requireSignedInUser(() => {
    // Refreshed inside the callback, not before it, so that the rights are not read ahead of the
    // sign-in check.
    tab.refreshRights();
    // May be null; the form then gets false for isCalcioA5 and 60 for halfMaxMinutes.
    const info = tab.config.categoryInfo;
    void openScorerEntryForm(owner, {
      matchId: tab.config.matchId,
      categoryId: tab.config.categoryId,
      teamId: row.teamId ?? 0,
      // The index is the one held when the form was opened: the save is reported by position in
      // the list, not by the scorer's id.
      onSaved: (saved) => void tab.onScorerSaved(index, saved),
      isEdit: isKnownScorer(row) || completing,
      completing,
      isCalcioA5: info?.isCalcioA5 ?? false,
      row,
      halfMaxMinutes: info?.halfMaxMinutes ?? 60,
    });
  });
}

function showScorerActions(owner: MountedOwner, tab: MatchScorersController, row: MatchScorer, index: number): void {
  // The refresh comes before mayEdit so that the answer rests on current rights. That answer is
  // then fixed for as long as the menu is open and governs both editing and deletion; without it,
  // the row can at most be completed, and only if missesData says something is lacking.
  tab.refreshRights();
  const may = tab.mayEdit(row);
  void showOptionsDialog(owner, {
    showConfirm: false,
    body: (menu) => (
      <div>
        {row.playerId !== null && (
          <MenuEntry
            glyph={0xee35}
            label={tr('Vai a scheda giocatore')}
            onTap={() => {
              // The menu is closed before the route changes, so it is not left open over the
              // player's page.
              menu.close(false);
              void navigateToRoute(playerPage(row.playerId ?? 0, tab.config.categoryId, false));
            }}
          />
        )}
        {may ? (
          <MenuEntry
            glyph={0xe21a}
            label={tr('Modifica marcatore')}
            onTap={() => {
              menu.close(false);
              openForm(owner, tab, row, index, false);
            }}
          />
        ) : (
          tab.missesData(row) && (
            <MenuEntry
              glyph={0xe047}
              label={tr('Aggiungi dati mancanti')}
              onTap={() => {
                menu.close(false);
                openForm(owner, tab, row, index, true);
              }}
            />
          )
        )}
        {may && (
          <MenuEntry
            glyph={0xe1b9}
            label={tr('Elimina marcatore')}
            onTap={() =>
              void showConfirmDialog(
                owner,
                tr("L'operazione non è reversibile."),
                tr('OK'),
                (confirm) => {
                  // The confirmation closes at once, before the deletion has finished. The menu
                  // beneath closes only when deleteScorer resolves to a truthy value; otherwise it
                  // stays open with the row's actions still at hand.
                  confirm.close(true);
                  void tab.deleteScorer(row, actionSender(owner)).then((done) => {
                    if (done) menu.close(true);
                  });
                },
                tr('Vuoi eliminare il marcatore?'),
              )
            }
          />
        )}
        <MenuEntry
          glyph={0xf310}
          label={tr('Segnala errore')}
          onTap={() => {
            menu.close(false);
            // The report names the goal by its id: scorerId 12 gives "scorer_12", and a null id
            // leaves just "scorer_".
            requireSignedInUser(() => void openReportForm(owner, { matchId: tab.config.matchId, category: 'Marcatori', item: `scorer_${row.scorerId ?? ''}` }));
          }}
        />
      </div>
    ),
  });
}

/**
 * Takes the index, not the record, and reads tab.data itself, so the row's own observer can follow
 * changes to observable data.
 */
const ScorerRow = observer(function ScorerRow({ tab, index, owner }: { readonly tab: MatchScorersController; readonly index: number; readonly owner: MountedOwner }) {
  const row = tab.data[index];
  // An index can outlive its record, for instance when the list gets shorter after a deletion;
  // such a row draws nothing.
  if (!row) return null;
  // Only the home team's id is compared: a row with a different teamId goes to the away side
  // without a check against the away team.
  const home = row.teamId === tab.config.homeTeamId;
  const known = isKnownScorer(row);
  const minute = formatScorerMinute(row, tab.config.categoryInfo?.halfDuration ?? null);
  // The two sides mirror each other: "(R)" follows the name for the home team and precedes it for
  // the away team. A penalties count or assist id of null or 0 counts as none. A row that is not
  // known still shows its surname if it has one, and the prompt to add a scorer otherwise.
  const scorer = known ? (
    <>
      {!home && (row.penalties ?? 0) > 0 && <span>(R)</span>}
      <span style={{ minWidth: 0 }}>
        <span className={styles.scorerName} style={{ display: 'block' }}>
          {personDisplayName(row.surname, row.name)}
        </span>
        {(row.assistPlayerId ?? 0) > 0 && <span className={styles.assist}>{`(${personDisplayName(row.assistSurname, row.assistName)})`}</span>}
      </span>
      {home && (row.penalties ?? 0) > 0 && <span>(R)</span>}
    </>
  ) : (
    <span className={styles.scorerName}>{row.surname ?? tr('Aggiungi')}</span>
  );
  // A missing or zero time shows an icon in place of the minute, smaller for a known scorer than
  // for a blank row.
  const centre = row.time ? minute : <Icon code={known ? 0xe5f2 : 0xf275} size={known ? 14 : 20} />;
  return (
    <button
      type="button"
      className={styles.scorerRow}
      data-scorer-row={known ? 'known' : 'blank'}
      data-side={home ? 'home' : 'away'}
      onClick={() => (known ? showScorerActions(owner, tab, row, index) : openForm(owner, tab, row, index, false))}
    >
      <span className={home ? styles.scorerHome : styles.scorerAway}>{scorer}</span>
      <span className={styles.scorerCentre}>{centre}</span>
    </button>
  );
});

/** "Marcatori": the goals of the match, home on the left and away on the right. */
export const MatchScorersTab = observer(function MatchScorersTab({ page }: { readonly page: MatchPageController }) {
  const owner = useMountedOwner();
  const tab = useMatchTab(() => new MatchScorersController(tabConfigOf(page)), 'match-scorers', (c) => c.start());
  // What attachScorersTab returns becomes the effect's cleanup, which React runs on unmount and
  // before attaching again for another page or tab.
  useEffect(() => (tab ? page.attachScorersTab(tab) : undefined), [page, tab]);
  // Read once per mount by the state initializer, so the banner's flag cannot change between
  // renders.
  const [adFlag] = useState(() => sectionAdFlag(Section.matchScorers));
  // The square banner follows the goals once they are loaded, as one more row of the list.
  const renderRow = useCallback(
    (index: number) => {
      if (!tab) return null;
      // The index just past the goals stands for the banner: with 5 goals, rows 0 to 4 are goals
      // and row 5 is the banner. estimateSize uses the same test, so the two must change together.
      if (index === tab.data.length) return <AdBanner format="square" page="/match-scorers" margin={16} />;
      return <ScorerRow tab={tab} index={index} owner={owner} />;
    },
    [tab, owner],
  );
  if (!tab) return null;
  // No banner while loading or for an empty list, and count grows by one only when this holds, so
  // renderRow is not asked for the extra row otherwise.
  const withAd = adFlag && !tab.isLoading && tab.data.length > 0;
  return (
    <MatchTabFrame tab={tab}>
      <VirtualList
        count={tab.data.length + (withAd ? 1 : 0)}
        estimateSize={(index) => (index === tab.data.length ? 282 : 48)}
        renderRow={renderRow}
        onRefresh={() => tab.refresh()}
        skeleton={tab.showingPlaceholders}
        startGap={8}
        endGap={120}
        ariaLabel={tr('Marcatori')}
      />
    </MatchTabFrame>
  );
});
