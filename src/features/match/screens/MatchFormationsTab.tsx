/*
 * Shows the two lineups of a match side by side and, in rating mode, a slider for each player of
 * the selected team who took part. MatchFormationsController holds the rows, the mode, the
 * selected team and the flags that decide which buttons appear; an effect copies those flags from
 * the page's match information. A slider keeps its value locally while it moves and sends it on
 * release, and a stored rating is then reported back to the controller. The field drawing and the
 * insertion of lineups open as web pages.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import type { RateConfig } from '#/data/records/categoryInfo';
import { ImageType, pictureAddress } from '#/data/records/pictureAddresses';
import { seasonOverride } from '#/data/cache/localStore';
import { tr } from '#/i18n/i18n';
import { siteRoot } from '#/services/siteRoot';
import { requireSignedInUser } from '#/ui/actions/serverAction';
import { Icon } from '#/ui/buttons/Icon';
import { VirtualList } from '#/ui/lists/VirtualList';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { coachPage, playerPage, webviewPage } from '#/ui/navigation/pages';
import { useMountedOwner } from '#/ui/navigation/routeContext';
import type { MountedOwner } from '#/ui/navigation/screenTracking';
import { trackScreenView } from '#/ui/navigation/screenTracking';
import { PersonPicture } from '#/ui/pictures/remotePicture';
import { ErrorPageView } from '#/ui/states/contentStates';
import type { MatchPageController } from '#/features/match/controllers/matchPageController';
import { addPlayerRating, MatchFormationsController } from '#/features/match/controllers/matchFormationsController';
import { tabConfigOf } from '#/features/match/controllers/matchTabState';
import { shortPlayerName, type Formation, type LineupRow } from '#/features/match/models/formation';
import { personDisplayName } from '#/data/records/matchScorer';
import styles from '#/features/match/screens/MatchTabs.module.css';
import { actionSender } from '#/ui/actions/matchActions';
import { openMatchSheet } from '#/features/match/widgets/matchSheet';
import { AddButton, MatchTabFrame, useMatchTab } from '#/features/match/widgets/MatchTabFrame';
import { cssColour, ratingColour, ratingLabel, sliderScale } from '#/features/match/widgets/ratingColours';

/**
 * Used when the rating configuration brings no mainInfo. The whole text is the argument of tr, so
 * changing it here also changes what is looked up for translation.
 */
const defaultInfo =
  'La funzionalità Pagelle di Zolvane è in Beta, stiamo ancora facendo aggiustamenti e correzioni al nostro algoritmo in base ai vostri feedback.\nIl voto viene calcolato in base a criteri statistici e ai voti effettuati dagli utenti.';
/**
 * Fallback for insertInfo, shown only when the sheet is opened in insert mode.
 */
const defaultInsertInfo =
  'Puoi effettuare il tuo voto per uno o più giocatori spostando il cursore a destra o sinistra. I voti sono modificabili in qualsiasi momento fino alla fine del tempo di votazione.';

function PlayersRatingInfo({ config, insertMode }: { readonly config: RateConfig; readonly insertMode: boolean }) {
  const labels = config.labels ?? [];
  const legend = config.legend ?? [];
  // Labels and legend texts are paired by position, and the shorter list sets the number of rows:
  // five labels with three texts give three rows. If either list is missing the result is 0 and
  // the section is left out.
  const legendRows = Math.min(labels.length, legend.length);
  return (
    <div className={styles.sheetBody}>
      <h2 className={styles.sheetTitle}>{config.infoTitle ?? tr('Pagelle giocatori (BETA)')}</h2>
      <p className={styles.sheetText}>{config.mainInfo ?? tr(defaultInfo)}</p>
      {insertMode && (
        <>
          <hr className={styles.sheetDivider} />
          <h3 className={styles.sheetHeading}>{tr('Inserimento')}</h3>
          <p className={styles.sheetText}>{config.insertInfo ?? tr(defaultInsertInfo)}</p>
        </>
      )}
      {legendRows > 0 && (
        <>
          <hr className={styles.sheetDivider} />
          <h3 className={styles.sheetHeading}>{tr('Legenda voti')}</h3>
          {labels.slice(0, legendRows).map((label, i) => (
            <div key={i} className={styles.legendRow} data-legend-row="">
              <span className={styles.legendLabel}>{label}</span>
              <span>{legend[i] ?? ''}</span>
            </div>
          ))}
        </>
      )}
    </div>
  );
}

/**
 * The insertMode flag comes from the caller: the badge in a lineup passes false, the info button
 * passes the current rating mode.
 */
function showPlayersRatingInfo(config: RateConfig, owner: MountedOwner, insertMode: boolean): void {
  void trackScreenView('players-rating-info', owner);
  void openMatchSheet(owner, config.infoTitle ?? tr('Pagelle giocatori (BETA)'), () => <PlayersRatingInfo config={config} insertMode={insertMode} />);
}

function RatingBadge({ rating, config }: { readonly rating: string; readonly config: RateConfig | null }) {
  // In icon mode the rating text is itself the mark, so no colour is worked out for it.
  if (config?.iconMode === true) {
    return (
      <span className={styles.badgeIcon} aria-label={`${tr('Voto')} ${rating}`}>
        {rating}
      </span>
    );
  }
  // The rating arrives as text. "7.5" is coloured as 7.5, while text that is no number becomes NaN
  // and takes the colour of 6; the text on the badge stays unchanged in both cases.
  const value = Number(rating);
  const colour = cssColour(ratingColour(config, Number.isFinite(value) ? value : 6));
  return (
    <span className={styles.badge} style={{ background: colour }} aria-label={`${tr('Voto')} ${rating}`}>
      {rating}
    </span>
  );
}

/**
 * Draws one person on one side of a row. Only an entry that is expressly not a coach and has a
 * rating gets a badge; without one the cell is a single button.
 */
function LineupCell({ entry, home, categoryId, config }: { readonly entry: Formation | null; readonly home: boolean; readonly categoryId: string; readonly config: RateConfig | null }) {
  const owner = useMountedOwner();
  // An empty span stands in for the missing person, so the row still has two children when one
  // lineup is longer than the other.
  if (!entry) return <span />;
  const open = () => {
    // Without a player id or a category there is no page to open, so the tap does nothing.
    if (entry.playerId === null || categoryId === '') return;
    void navigateToRoute(entry.isCoach ? coachPage(entry.playerId, categoryId) : playerPage(entry.playerId, categoryId));
  };
  const side = `${styles.cell} ${home ? '' : styles.awayCell}`;
  // The badge is a control of its own: it explains the ratings, the rest of the cell opens the person.
  const badge = entry.isCoach === false && entry.playerRating && (
    <button type="button" className={styles.badgeButton} onClick={() => config && showPlayersRatingInfo(config, owner, false)}>
      <RatingBadge rating={entry.playerRating} config={config} />
    </button>
  );
  // A substituted starter gets the red icon for going off, a substituted bench player the green
  // one for coming on. Missing goals count as 0 and draw no ball.
  const body = (
    <button type="button" className={badge ? `${side} ${styles.cellRest}` : side} onClick={open} data-lineup-entry={entry.playerId ?? ''}>
      {entry.hasYellowCard && <span className={styles.cardMark} style={{ background: '#FFEB3B' }} aria-label={tr('Ammonizione')} />}
      {entry.hasRedCard && <span className={styles.cardMark} style={{ background: '#F44336' }} aria-label={tr('Espulsione')} />}
      {entry.substituted && (
        <Icon code={entry.regular ? 57495 : 57504} size={14} colour={entry.regular ? '#F44336' : '#4CAF50'} label={entry.regular ? tr('Sostituito') : tr('Subentrato')} />
      )}
      {(entry.goals ?? 0) > 0 && <Icon code={58866} size={14} colour="var(--color-text-muted)" label={tr('Gol')} />}
      <span className={styles.cellName}>{personDisplayName(entry.surname, entry.name)}</span>
      <span className={styles.number}>{entry.number ?? ''}</span>
    </button>
  );
  // Badge and person are siblings inside a div, since HTML does not allow a button within a
  // button. The side classes sit on both, and cellRest is added to the person's button.
  if (!badge) return body;
  return (
    <div className={side} data-lineup-cell="">
      {badge}
      {body}
    </div>
  );
}

const LineupRowView = observer(function LineupRowView({ row, tab }: { readonly row: LineupRow; readonly tab: MatchFormationsController }) {
  // The two heading flags are tested before the cells, so a row that carries one of them shows
  // only its heading.
  if (row.isSubstitutesHeader) return <p className={styles.heading}>{tr('A disposizione')}</p>;
  if (row.isCoachesHeader) return <p className={styles.heading}>{tr('Allenatori')}</p>;
  // Stays null without category info or rating configuration. A badge is still drawn then, but
  // tapping it opens nothing.
  const config = tab.config.categoryInfo?.rateConfig ?? null;
  return (
    <div className={styles.lineupRow}>
      <LineupCell entry={row.home} home categoryId={tab.config.categoryId} config={config} />
      <LineupCell entry={row.away} home={false} categoryId={tab.config.categoryId} config={config} />
    </div>
  );
});

/**
 * Holds two values: `value` is what the slider shows, `startValue` is the last value to fall back
 * on. The first press or key records startValue, and after that only a stored rating moves it.
 */
function RatingRow({ entry, tab, owner }: { readonly entry: Formation; readonly tab: MatchFormationsController; readonly owner: MountedOwner }) {
  const config = tab.config.categoryInfo?.rateConfig ?? null;
  const scale = sliderScale(config);
  // Read once, when the row is mounted: the user's own earlier rating, or 6 if there is none.
  const [value, setValue] = useState(() => tab.myRatingOf(entry.playerId) ?? 6);
  const [startValue, setStartValue] = useState<number | null>(null);
  const name = shortPlayerName(entry, true);
  const commit = async (v: number) => {
    // Letting go at the recorded value sends nothing, so a press without movement causes no
    // request.
    if (v === startValue) return;
    const taken = await addPlayerRating(actionSender(owner), entry, tab.config.matchId, v);
    // With startValue 6 and a release at 7.5, an accepted rating leaves 7.5 on the slider and a
    // refused one puts it back to 6.
    const back = taken ? v : (startValue ?? v);
    if (taken) {
      // Makes the accepted value the new fallback: after 7.5 is stored, a refused 8 returns to
      // 7.5, not to the value from before.
      setStartValue(v);
      // The controller is told only after acceptance. It takes key and value as strings, hence the
      // conversions.
      tab.onRatingStored({ key: String(entry.playerId), value: String(v) });
    }
    setValue(back);
  };
  // The release handlers read the value from the input element instead of the state, so they send
  // what the slider holds at that moment and do not depend on the last render.
  return (
    <div className={styles.ratingRow} data-rating-row={entry.playerId ?? ''}>
      <div className={styles.ratingLine}>
        <span className={styles.number}>{entry.number ?? ''}</span>
        <strong>{name}</strong>
        {entry.role && <span className={styles.eventInfo}>{`(${entry.role})`}</span>}
      </div>
      <div className={styles.ratingLine}>
        <PersonPicture address={pictureAddress({ kind: ImageType.player, id: entry.playerId, version: entry.playerLogoVersion })} boxSize={30} pictureSize={30} alt="" />
        <input
          type="range"
          className={styles.slider}
          min={scale.min}
          max={scale.max}
          step={scale.step}
          value={value}
          aria-label={`${tr('Voto')} ${name}`}
          aria-valuetext={ratingLabel(config, value)}
          onPointerDown={() => setStartValue((s) => s ?? value)}
          onKeyDown={() => setStartValue((s) => s ?? value)}
          onChange={(e) => setValue(Number(e.target.value))}
          onPointerUp={(e) => void commit(Number((e.target as HTMLInputElement).value))}
          onKeyUp={(e) => void commit(Number((e.target as HTMLInputElement).value))}
        />
        <span className={styles.ratingLabel}>{ratingLabel(config, value)}</span>
      </div>
    </div>
  );
}

const RatingList = observer(function RatingList({ tab, owner }: { readonly tab: MatchFormationsController; readonly owner: MountedOwner }) {
  // The one place where the selected team picks its half of a row; both the check for an empty
  // lineup and the loop below go through it.
  const side = (row: LineupRow) => (tab.homeSelected ? row.home : row.away);
  // With no entry at all on the chosen side there is nobody to rate, and a message explains that
  // the lineup has to be inserted first.
  if (!tab.data.some((row) => side(row) !== null)) {
    return <ErrorPageView request={{ message: `${tr('La formazione della squadra selezionata non è ancora inserita.')}\n\n${tr('Per votare le formazioni devono essere inserite.')}` }} />;
  }
  // Mixes players with heading markers in display order; the 'header' property is what tells them
  // apart when drawing.
  const items: ({ header: true } | Formation)[] = [];
  for (const row of tab.data) {
    // Coaches cannot be rated, so their heading is dropped here and their entries are dropped
    // further down.
    if (row.isCoachesHeader) continue;
    // The heading for the bench is kept as a marker, but it is drawn with another title because
    // only those who came on are listed below it.
    if (row.isSubstitutesHeader) {
      items.push({ header: true });
      continue;
    }
    const entry = side(row);
    // Keeps people who played and can be identified. A bench player with regular and substituted
    // both false is skipped; the same player with substituted true stays.
    if (!entry || entry.isCoach || entry.playerId === null || !(entry.regular || entry.substituted)) continue;
    items.push(entry);
  }
  // The key changes with the team, so switching builds a new list: the scroll position starts at
  // the top and the sliders read their ratings afresh. All rows are mounted together, which keeps
  // a slider's local state while the user scrolls.
  return (
    <div className={`${styles.scroll} ${styles.fill}`} key={String(tab.homeSelected)}>
      {items.map((item, i) =>
        'header' in item ? (
          <p key={`h${i}`} className={styles.heading}>
            {tr('Giocatori subentrati')}
          </p>
        ) : (
          <RatingRow key={item.playerId ?? i} entry={item} tab={tab} owner={owner} />
        ),
      )}
      <div style={{ height: 120 }} />
    </div>
  );
});

function formationsAddress(page: string, matchId: string): string {
  // "Web/" is appended directly, so siteRoot must end with a slash. The season override, if there
  // is one, travels along so that the web page gets the same season.
  return `${siteRoot()}Web/Views/MatchFormations/${page}?v=1&appm=${matchId}&y=${seasonOverride() ?? ''}`;
}

/** "Formazioni": both lineups, the field drawing and the insertion on the web, and the ratings. */
export const MatchFormationsTab = observer(function MatchFormationsTab({ page }: { readonly page: MatchPageController }) {
  const owner = useMountedOwner();
  // The start callback does nothing here; the controller gets its first call from this component
  // through the effect below.
  const tab = useMatchTab(() => new MatchFormationsController(tabConfigOf(page)), 'match-lineups', () => undefined);
  // The match information's switches arrive (again) with each answer of the information.
  useEffect(() => {
    if (!tab) return;
    // Only a change of the page.matchInfo reference triggers this. fireImmediately covers
    // information that arrived before the tab was mounted, and missing information turns all three
    // flags off. The returned disposer ends the reaction on unmount or when tab or page changes;
    // without it an old controller would keep receiving flags.
    return reaction(
      () => page.matchInfo,
      (info) =>
        void tab.applyFormationFlags({
          showFieldFormations: info?.showFieldFormations === true,
          showAddFormations: info?.showAddFormations === true,
          showAddRatings: info?.showAddRatings === true,
        }),
      { fireImmediately: true },
    );
  }, [tab, page]);
  const renderRow = useCallback(
    (index: number) => {
      const row = tab?.data[index];
      // The row is looked up when the list asks for it, and an index with no row draws nothing.
      return tab && row ? <LineupRowView row={row} tab={tab} /> : null;
    },
    [tab],
  );
  if (!tab) return null;
  const config = tab.config.categoryInfo?.rateConfig ?? null;
  const match = tab.config.match;
  // Lineup mode can offer the field drawing and voting; rating mode offers the way back and the
  // info. Outside rating mode the info button appears only if voting is off and ratings exist. The
  // final filter removes the false entries, so the length tells whether any button is left.
  const buttons = [
    tab.showFieldFormations && !tab.ratingMode && (
      <button
        key="field"
        type="button"
        className={styles.pill}
        onClick={() => {
          void trackScreenView('field-formations', owner);
          void navigateToRoute(
            webviewPage({ address: formationsAddress('MatchFormations.php', tab.config.matchId), title: tr('Formazioni in campo'), showOpenOnWeb: false, showShare: true, sectionIndex: 1, extraDisplayOption: false }),
          );
        }}
      >
        <Icon code={0xe2ee} size={18} />
        {tr('Vedi in campo')}
      </button>
    ),
    tab.showAddRatings && !tab.ratingMode && (
      <button
        key="rate"
        type="button"
        className={styles.pill}
        onClick={() =>
          requireSignedInUser(() => {
            // Both calls sit inside the sign-in callback, so neither the screen view nor the
            // rating mode starts before that check lets them.
            void trackScreenView('players-rating-add', owner);
            void tab.startRating();
          })
        }
      >
        <Icon code={0xf2ea} size={18} />
        {tr('Vota i giocatori')}
      </button>
    ),
    tab.ratingMode && (
      <button key="back" type="button" className={styles.pill} onClick={() => tab.leaveRatingMode()}>
        <Icon code={0xe092} size={18} />
        {tr('Formazioni')}
      </button>
    ),
    (tab.ratingMode || (!tab.showAddRatings && tab.hasRatings)) && (
      <button key="info" type="button" className={styles.pill} onClick={() => config && showPlayersRatingInfo(config, owner, tab.ratingMode)}>
        <Icon code={0xe33d} size={18} />
        {tr('Info pagelle')}
      </button>
    ),
  ].filter(Boolean);
  const header = (
    <>
      {buttons.length > 0 && <div className={styles.buttonRow}>{buttons}</div>}
      {tab.ratingMode && (
        <div className={styles.buttonRow} role="group" aria-label={tr('Squadra')}>
          <button type="button" className={styles.pill} aria-pressed={tab.homeSelected} onClick={() => tab.selectTeam(true)}>
            {match.homeTeamName ?? ''}
          </button>
          <button type="button" className={styles.pill} aria-pressed={!tab.homeSelected} onClick={() => tab.selectTeam(false)}>
            {match.awayTeamName ?? ''}
          </button>
        </div>
      )}
    </>
  );
  // Insertion is offered only outside rating mode. Pull to refresh is wired to the lineup list
  // alone, so the rating list has no refresh of its own.
  return (
    <MatchTabFrame
      tab={tab}
      header={header}
      fab={
        tab.showAddFormations &&
        !tab.ratingMode && (
          <AddButton
            label={tr('Inserisci formazione')}
            onTap={() =>
              void navigateToRoute(
                webviewPage({ address: formationsAddress('MatchFormationsInsert.php', tab.config.matchId), title: tr('Inserisci formazioni'), showOpenOnWeb: false, showShare: false, sectionIndex: 1, extraDisplayOption: true }),
              )
            }
          />
        )
      }
    >
      {tab.ratingMode ? (
        <RatingList tab={tab} owner={owner} />
      ) : (
        <VirtualList
          count={tab.data.length}
          estimateSize={() => 40}
          renderRow={renderRow}
          onRefresh={() => tab.refresh()}
          skeleton={tab.showingPlaceholders}
          divided={false}
          startGap={16}
          endGap={120}
          ariaLabel={tr('Formazioni')}
        />
      )}
    </MatchTabFrame>
  );
});
