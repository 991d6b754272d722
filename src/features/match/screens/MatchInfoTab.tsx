/*
 * Draws the info tab of a match and carries out what can be done from it: voting, predicting,
 * sharing, exporting to a calendar and reporting mistakes. MatchInfoTab creates one controller per
 * mount, starts it in an effect and disposes it on unmount; the cards are drawn from that
 * controller's loaded info and from the match row held by the page controller. Votes travel back
 * through the controller, with actionsFor supplying the server call, player loader and error
 * dialog tied to the mounted screen. The picture and calendar exports bypass the controller: they
 * write a file first and then hand its path to the share call.
 */
import { createPortal } from 'react-dom';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { apiClient, platformName } from '#/data/api/apiClient';
import { parseServerDateTime, ZVResponse } from '#/data/api/remoteSettings';
import { reportError, seasonOverride } from '#/data/cache/localStore';
import { MatchTab } from '#/data/records/enums';
import type { Player } from '#/data/records/player';
import type { Result } from '#/data/records/result';
import { tr } from '#/i18n/i18n';
import { fileStore } from '#/platform/fileStore';
import { platform } from '#/platform/platform';
import { siteRoot } from '#/services/siteRoot';
import { requireSignedInUser, runServerAction } from '#/ui/actions/serverAction';
import { Icon } from '#/ui/buttons/Icon';
import { showErrorDialog } from '#/ui/dialogs/dialogs';
import { openReportForm, type ReportTopic } from '#/ui/dialogs/ReportForm';
import { RouteKind, Transition, rootNavigator } from '#/ui/navigation/navigator';
import { DraggableSheet } from '#/ui/sheets/DraggableSheet';
import { MapCanvas } from '#/ui/map/MapCanvas';
import { shareImageFile } from '#/ui/navigation/linksAndSharing';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { championshipPage, mapPage, matchPage } from '#/ui/navigation/pages';
import { useMountedOwner } from '#/ui/navigation/routeContext';
import type { MountedOwner } from '#/ui/navigation/screenTracking';
import { trackScreenView } from '#/ui/navigation/screenTracking';
import { PersonPicture, TeamLogoPicture } from '#/ui/pictures/remotePicture';
import { ErrorPageView, SkeletonWrapper } from '#/ui/states/contentStates';
import { PullToRefresh } from '#/ui/lists/PullToRefresh';
import { hideLoadingOverlay, showLoadingOverlay } from '#/ui/states/loadingOverlayState';
import type { MatchPageController } from '#/features/match/controllers/matchPageController';
import { loadTeamPlayers, MatchInfoController, type MatchInfoActions } from '#/features/match/controllers/matchInfoController';
import { startResultEntry } from '#/features/match/widgets/startResultEntry';
import { capitaliseWords } from '#/data/records/playerName';
import { calendarFileText, matchCalendarEvent, matchShareImageAddress } from '#/features/match/models/calendarEvent';
import {
  canAddToCalendar,
  competitionLine,
  countdownText,
  countdownVisible,
  filterPickerPlayers,
  forecastVotesBand,
  hasVoted,
  hasVotes,
  matchDateTimeLabel,
  matchStarted,
  percentage,
  pickerPlayerDetails,
  stadiumAddressLine,
  stadiumHasPosition,
} from '#/features/match/models/infoRules';
import type { Forecast, MatchInfo, MatchMVP } from '#/features/match/models/matchInfo';
import styles from '#/features/match/screens/MatchInfoTab.module.css';
import { useOpenedFlag } from '#/features/match/widgets/afterOpening';
import { teamLogoAddress } from '#/ui/pictures/matchPictures';
import { matchHasKickoffTime } from '#/ui/lists/matchRowLook';
import { IconLabelAction } from '#/features/match/widgets/IconLabelAction';
import { MatchInfoAdSlot } from '#/features/match/widgets/MatchInfoAdSlot';
import { PercentBarSegment } from '#/features/match/widgets/PercentBarSegment';
import { PlayerRow, playerPictureAddress } from '#/features/match/widgets/PlayerRow';
import { RefereeRow } from '#/features/match/widgets/RefereeRow';
import { TitledCard } from '#/features/match/widgets/TitledCard';

/**
 * Passing these in as plain functions lets the controller send scripts and show errors without
 * holding the screen's owner. A new set is built for each vote or prediction, so it carries the
 * owner of the card that was tapped.
 */
function actionsFor(owner: MountedOwner): MatchInfoActions {
  return {
    // ZVResponse.fromJson is handed over as the parser, so the controller receives typed responses
    // instead of raw JSON.
    send: (script, parameters) => runServerAction(owner, script, parameters, ZVResponse.fromJson),
    loadPlayers: loadTeamPlayers,
    showError: (message) => void showErrorDialog(owner, message, tr('Errore')),
  };
}

/**
 * Keeps its own clock state, so the tick each second redraws this one paragraph and not the whole
 * tab. Once countdownText returns an empty string it draws nothing and tells the parent through
 * onEnd.
 */
function Countdown({ start, onEnd }: { readonly start: number; readonly onEnd: () => void }) {
  const clock = platform().clock;
  const [now, setNow] = useState(() => clock.now());
  useEffect(() => {
    // The time is read from the clock again at each tick instead of adding 1000 to the last value,
    // so late or throttled timers cannot make the countdown drift. With start 5000 ms ahead and a
    // tick delayed by 2 seconds, the next text is still worked out from the true remainder.
    const timer = clock.setInterval(() => setNow(clock.now()), 1000);
    return () => clock.clearInterval(timer);
  }, [clock]);
  const text = countdownText(start - now);
  // Runs as an effect because onEnd changes the controller, which must not happen during a render.
  // The parent passes a new arrow function on every render, so this effect can run again while the
  // text is still empty: onEnd has to tolerate repeated calls.
  useEffect(() => {
    if (text === '') onEnd();
  }, [text, onEnd]);
  return text ? <p className={styles.countdown} data-countdown>{text}</p> : null;
}

/** The weather's picture, 60 square: a grey sun while it loads, a cloud with a cross when it cannot. */
function WeatherPicture({ address }: { readonly address: string }) {
  // Without an address it starts as failed and no img is mounted. Otherwise the img is mounted but
  // hidden while loading, since its own load or error event is what moves the state on. The state
  // is never reset for a new address; the caller does that by using the address as the key, which
  // remounts the component.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(address ? 'loading' : 'failed');
  return (
    <span className={styles.weatherPicture} data-weather-picture={state}>
      {state === 'loading' && <Icon code={0xe596} size={40} colour="var(--color-placeholder-grey)" />}
      {state === 'failed' && <Icon code={0xf379} size={40} />}
      {state !== 'failed' && (
        <img src={address} width={60} height={60} alt="" hidden={state !== 'shown'} onLoad={() => setState('shown')} onError={() => setState('failed')} />
      )}
    </span>
  );
}

/**
 * Runs the whole vote in order: fetch the candidates, show the sheet, wait for it to close, then
 * send the choice. It stops early when there are no candidates, when the screen has gone, or when
 * the sheet is dismissed.
 */
async function openVotePicker(tab: MatchInfoController, match: Result, owner: MountedOwner): Promise<void> {
  const actions = actionsFor(owner);
  const players = await tab.votePlayers(actions);
  if (players.length === 0) {
    void showErrorDialog(
      owner,
      tr('Non sono stati trovati giocatori per questa partita.\n\nPuoi modificare le rose accedendo alla pagina della squadra.'),
      tr('Giocatori non trovati'),
    );
    return;
  }
  // Read after the players have arrived, so the highlighted row reflects the vote known at that
  // moment. Null means no vote is known yet.
  const selected = tab.matchInfo?.matchMVP?.myVotedPlayer?.playerId ?? null;
  // The user may have left the match while the players were loading. Checking the owner here,
  // after the await, keeps the sheet from opening over an unrelated screen.
  const navigator = rootNavigator();
  if (!navigator || !owner.mounted) return;
  const sheet = navigator.push({
    name: 'PlayerList',
    kind: RouteKind.sheet,
    transition: Transition.sheet,
    barrierOpacity: 0.5,
    label: tr('Seleziona il miglior giocatore della partita'),
    // The value given to route.close is what sheet.result resolves with below, so the picker needs
    // no knowledge of the vote or the controller.
    render: (route) => (
      <DraggableSheet extent={playerListExtent} handleLabel={tr('Trascina per cambiare l’altezza')} themed>
        <PlayerPicker players={players} match={match} selected={selected} onChoose={(player) => route.close(player)} />
      </DraggableSheet>
    ),
  });
  const chosen = await sheet.result;
  // Closed without a choice: nothing to vote.
  if (chosen === undefined) return;
  // Undefined and null are kept apart: undefined has already returned above, while null would
  // still be passed on to the controller. The rows of the picker hand over a player from the list.
  await tab.voteBestPlayer(chosen as Player | null, actions);
}

/** The player list opens at 80 % of the screen and is dragged between 40 % and the full height. */
const playerListExtent = { min: 0.4, initial: 0.8, max: 1 } as const;

/**
 * The visible list is kept as state instead of being derived from team and text, because what it
 * shows depends on which control was used last. Every handler that changes a filter must therefore
 * also set the list, or the screen stays on the old result.
 */
function PlayerPicker(props: { readonly players: readonly Player[]; readonly match: Result; readonly selected: number | null; readonly onChoose: (player: Player | null) => void }) {
  const { players, match, selected, onChoose } = props;
  const [team, setTeam] = useState<number | null>(null);
  const [typed, setTyped] = useState('');
  // Each control filters as it is used: a chip by its team only (the typed text stays in the field), the field by both.
  const [shown, setShown] = useState<readonly Player[]>(players);
  // Builds the button for one team; both teams share the single team state, so turning one chip on
  // turns the other off.
  const chip = (teamId: number | null, name: string | null) => (
    <button
      type="button"
      className={`${styles.teamChip} ${team === teamId ? styles.teamChipOn : ''}`}
      aria-pressed={team === teamId}
      onClick={() => {
        // Tapping the lit chip clears the filter. The new value is worked out first because team
        // keeps its old value until the next render. Example: with "ros" typed, tapping the home
        // chip lists the whole home team while "ros" stays in the field; typing one more letter
        // then filters the home team by "ross".
        const next = team === teamId ? null : teamId;
        setTeam(next);
        setShown(filterPickerPlayers(players, next, ''));
      }}
    >
      {name ?? ''}
    </button>
  );
  return (
    <div className={styles.picker}>
      <h2 className={styles.pickerTitle}>{tr('Seleziona il miglior giocatore della partita')}</h2>
      <div className={styles.teamChips}>
        {chip(match.homeTeamID, match.homeTeamName)}
        {chip(match.awayTeamID, match.awayTeamName)}
      </div>
      <div className={styles.filterRow}>
        <Icon code={0xe567} size={20} />
        <input
          aria-label={tr('Filtra giocatore')}
          placeholder={tr('Filtra giocatore')}
          value={typed}
          onChange={(e) => {
            // The text is taken from the event because typed still holds the previous value in
            // this render; filtering with typed would lag one character behind.
            const text = e.currentTarget.value;
            setTyped(text);
            setShown(filterPickerPlayers(players, team, text));
          }}
        />
        <button
          type="button"
          className={styles.teamChip}
          onClick={() => {
            // Clears only the text. A chosen team stays lit, so the list goes back to that team's
            // players and not to everybody.
            setTyped('');
            setShown(filterPickerPlayers(players, team, ''));
          }}
        >
          {tr('Annulla')}
        </button>
      </div>
      <div className={styles.pickerList} role="listbox" aria-label={tr('Giocatori')}>
        {shown.map((player, index) => (
          <button
            key={`${player.playerId ?? 'p'}-${index}`}
            type="button"
            role="option"
            aria-selected={player.playerId === selected}
            className={`${styles.pickerRow} ${player.playerId === selected ? styles.pickerRowSelected : ''}`}
            onClick={() => onChoose(player)}
          >
            <PersonPicture address={playerPictureAddress(player)} boxSize={42} pictureSize={42} alt="" />
            <span>
              <strong>{player.surname ?? ''}</strong> {player.name ?? ''}
              <br />
              <span className={styles.muted} style={{ fontSize: 12 }}>{pickerPlayerDetails(player)}</span>
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The active flag has three outcomes: true shows the vote button, false shows the winner if one
 * with an id is known, and a missing value shows neither, leaving the title and description. The
 * button asks for sign-in before any players are loaded.
 */
const BestPlayerCard = observer(function BestPlayerCard({ mvp, tab, match, categoryId }: { readonly mvp: MatchMVP; readonly tab: MatchInfoController; readonly match: Result; readonly categoryId: string }) {
  const owner = useMountedOwner();
  // The loose comparison covers both null and undefined, so an id of 0 would still count as a
  // vote. The result switches the button between casting a vote and changing the one already
  // given.
  const voted = mvp.myVotedPlayer?.playerId != null;
  const winner = mvp.winnerPlayer;
  return (
    <TitledCard className={styles.card}>
      <div className={styles.mvpTitle}>
        <Icon code={0xf05ae} size={22} />
        <span>{mvp.title ?? ''}</span>
      </div>
      {mvp.active === true && (
        <button type="button" className={styles.mvpButton} onClick={() => requireSignedInUser(() => void openVotePicker(tab, match, owner))}>
          <Icon code={voted ? 0xf00d : 0xe047} size={18} />
          {voted ? `${tr('Hai votato ')}${mvp.myVotedPlayer?.surname ?? ''}${tr(' (modifica)')}` : tr('Vota il miglior giocatore')}
        </button>
      )}
      {mvp.active === false && winner?.playerId != null && (
        <div className={styles.winner}>
          <PlayerRow player={winner} categoryId={categoryId} />
        </div>
      )}
      {mvp.description && <p className={styles.description}>{mvp.description}</p>}
    </TitledCard>
  );
});

/**
 * Has two faces, the three choices or the percentage bars, and decides between them on each
 * render. It is not an observer itself, so it relies on MatchInfoTab redrawing when the forecast
 * changes.
 */
function ForecastCard({ forecast, tab, match }: { readonly forecast: Forecast; readonly tab: MatchInfoController; readonly match: Result }) {
  const owner = useMountedOwner();
  // Read once per render and without a timer, so the card changes over at kick-off only when
  // something else causes a redraw.
  const now = platform().clock.now();
  // Choices are offered only while both conditions hold. Before kick-off without a vote gives the
  // buttons; before kick-off with a vote gives the bars; after kick-off gives the bars whether or
  // not the user voted.
  const voteMode = !matchStarted(match, now) && !hasVoted(forecast);
  // Begins with a line break because it is appended to the sentence of either face. It is empty
  // when there are no votes, so no empty brackets appear.
  const count = hasVotes(forecast) ? `\n(${forecastVotesBand(forecast.tot)} ${voteMode ? tr('voti effettuati finora') : tr('voti effettuati')})` : '';
  const choose = (choice: '1' | 'X' | '2') => {
    // Called before the sign-in check, so the controller learns of the tap even when the user
    // turns out not to be signed in. The prediction itself is sent only from inside the sign-in
    // callback, which supplies the user id.
    tab.forecastTapped();
    requireSignedInUser((user) => void tab.addMatchForecast(choice, user.userId, actionsFor(owner)));
  };
  if (voteMode) {
    return (
      <TitledCard className={styles.card} title={tr('Chi vincerà?')}>
        <div className={styles.choices}>
          <IconLabelAction
            icon={<TeamLogoPicture address={teamLogoAddress(match, true)} boxSize={30} pictureSize={30} alt="" />}
            label={match.homeTeamName ?? ''}
            onTap={() => choose('1')}
          />
          <IconLabelAction icon={<Icon code={0xf06a4} size={30} colour="var(--color-text-muted)" />} label={tr('Pareggio')} onTap={() => choose('X')} />
          <IconLabelAction
            icon={<TeamLogoPicture address={teamLogoAddress(match, false)} boxSize={30} pictureSize={30} alt="" />}
            label={match.awayTeamName ?? ''}
            onTap={() => choose('2')}
          />
        </div>
        <p className={styles.smallText}>{`${tr('Esprimi la tua preferenza per vedere i risultati dei pronostici')}${count}`}</p>
      </TitledCard>
    );
  }
  // Each entry holds the choice, its percentage and the kind number for the bar. The order is
  // home, draw, away, matching the logos drawn at the left and right below. The choice is compared
  // with the user's own prediction, so a stored "X" marks the middle bar alone.
  const segments = [
    ['1', percentage(forecast.f1), 0],
    ['X', percentage(forecast.fX), 1],
    ['2', percentage(forecast.f2), 2],
  ] as const;
  return (
    <TitledCard className={styles.card} title={tr('Pronostico')}>
      <div className={styles.bars} data-forecast-bars>
        {segments.map(([choice, value, kind]) => (
          <PercentBarSegment key={choice} percentage={value} kind={kind} marked={forecast.userForecast === choice} />
        ))}
      </div>
      <div className={styles.forecastFoot}>
        <TeamLogoPicture address={teamLogoAddress(match, true)} boxSize={30} pictureSize={30} alt="" />
        <p className={styles.smallText} style={{ marginTop: 0 }}>{`${tr('Pronostico ottenuto da statistiche\ne voti degli utenti')}${count}`}</p>
        <TeamLogoPicture address={teamLogoAddress(match, false)} boxSize={30} pictureSize={30} alt="" />
      </div>
    </TitledCard>
  );
}

/**
 * Downloads the picture, stores it in a temporary file and opens the share dialog with that file.
 * The loading overlay covers all of it, and the finally block removes it after success, a failed
 * save or an exception alike.
 */
async function shareMatchImage(matchId: string, match: Result, owner: MountedOwner): Promise<void> {
  showLoadingOverlay();
  try {
    const address = matchShareImageAddress(siteRoot(), matchId, platformName(), seasonOverride(), platform().clock.now());
    // A null result means there is nothing to save; it is treated below like a failed write.
    const bytes = await apiClient().downloadFile(address);
    const store = fileStore();
    // The name is fixed, so every share uses the same path instead of leaving one file per match
    // behind.
    const path = `${await store.temporaryDirectory()}/tmp.png`;
    // A null download skips the write altogether. A rejected write is reported and turned into
    // false by the comma expression, so both cases reach the same error dialog instead of
    // throwing.
    const saved = bytes !== null && (await store.writeFile(path, bytes).then(() => true, (error: unknown) => (reportError(error), false)));
    if (!saved) {
      void showErrorDialog(owner, tr('Si è verificato un errore, ti preghiamo di riprovare'));
      return;
    }
    // Awaited so that the overlay stays up until the share call settles. For teams Alfa and Beta
    // the text reads "Alfa vs Beta - " followed by the host name of the site, without scheme or
    // path.
    await shareImageFile(path, 'match_image', `${match.homeTeamName ?? ''} vs ${match.awayTeamName ?? ''} - ${new URL(siteRoot()).host}`);
  } finally {
    hideLoadingOverlay();
  }
}

/**
 * Exports the match as an .ics file through the same share call that pictures use. A failure while
 * writing or sharing is only reported; the user sees no dialog.
 */
async function addMatchToCalendar(matchId: string, match: Result, info: MatchInfo | null): Promise<void> {
  // A single reading serves both the event and the file text, so the two cannot disagree about the
  // moment of creation.
  const now = platform().clock.now();
  // Stays empty when the match info has not arrived yet or names no stadium; the event is still
  // created.
  const location = info?.stadium ? stadiumAddressLine(info.stadium) : '';
  const event = matchCalendarEvent(match, matchId, location, siteRoot(), tr('Evento creato da Zolvane. Link partita'), now);
  try {
    const store = fileStore();
    const path = `${await store.documentsDirectory()}/partita-${matchId}.ics`;
    // The write has to finish before the path is shared. The identifier is built from the match id
    // alone, so exporting match 42 twice gives the same one both times, while the file name keeps
    // different matches apart.
    await store.writeFile(path, new TextEncoder().encode(calendarFileText(event, `match-${matchId}@zolvane`, now)));
    await shareImageFile(path, 'match_calendar', event.title);
  } catch (error) {
    reportError(error);
  }
}

/**
 * Shows a round button that unfolds into a list of ways to contribute. Most entries just switch
 * the page to another tab; the others open the report form or start the result entry.
 */
function SpeedDial({ page, hasMedia, onReport }: { readonly page: MatchPageController; readonly hasMedia: boolean; readonly onReport: () => void }) {
  const owner = useMountedOwner();
  const [open, setOpen] = useState(false);
  const [host, setHost] = useState<HTMLElement | null>(null);
  // Climbs from the hidden span to the enclosing match page, which becomes the portal's target.
  // The callback must keep its identity: with a new function on each render React would call the
  // old ref with null and the new one with the element, and the two state changes would cause
  // render after render.
  const findHost = useCallback((anchor: HTMLElement | null) => setHost(anchor?.closest<HTMLElement>('[data-match-page]') ?? null), []);
  // Folds the dial before running the action, so the dimmed layer is gone by the time a tab
  // changes or a form opens.
  const pick = (run: () => void) => () => {
    setOpen(false);
    run();
  };
  // Each entry is label, icon code, action and warning style. The translated label is also the
  // React key, so no two entries may share one. The media entry is left out when the category has
  // no media.
  const entries: [string, number, () => void, boolean][] = [
    [tr('Segnala un errore'), 0xf310, onReport, true],
    [tr('Inserisci cronaca'), 0xe17e, () => page.selectMatchTab(MatchTab.events), false],
    [tr('Commenta partita'), 0xe17e, () => page.selectMatchTab(MatchTab.comments), false],
    ...(hasMedia ? ([[tr('Aggiungi foto/video'), 0xe4b6, () => page.selectMatchTab(MatchTab.media), false]] as [string, number, () => void, boolean][]) : []),
    [tr('Aggiungi marcatori'), 0xe5f2, () => page.selectMatchTab(MatchTab.scorers), false],
    [tr('Inserisci risultato'), 0xf52d, () => startResultEntry(page, owner), false],
  ];
  // Built once and placed either in the page or inline below. Moving between the two places
  // recreates its elements, which is harmless because the open flag lives in SpeedDial and not in
  // them. If no enclosing match page is found, the open dial stays inline.
  const dial = (
    <>
      {open && <button type="button" className={styles.dim} aria-label={tr('Chiudi')} onClick={() => setOpen(false)} />}
      <div className={styles.fab}>
        {open &&
          entries.map(([label, icon, run, warning]) => (
            <button key={label} type="button" className={`${styles.chip} ${warning ? styles.chipWarning : ''}`} onClick={pick(run)}>
              <Icon code={icon} size={20} />
              {label}
            </button>
          ))}
        <button type="button" className={styles.fabButton} aria-expanded={open} aria-label={tr('Contribuisci')} onClick={() => setOpen(!open)}>
          <Icon code={open ? 0xe16a : 0xe047} size={28} />
        </button>
      </div>
    </>
  );
  // Open, the dial lies over the whole match page, its header with the score and the tabs
  // included; closed, its button stays in this tab, so it goes when another tab is shown.
  return (
    <>
      <span hidden ref={findHost} />
      {open && host ? createPortal(dial, host) : dial}
    </>
  );
}

/** "Info partita": date, venue, referees, the vote and the prediction, the other matches. */
export const MatchInfoTab = observer(function MatchInfoTab({ page }: { readonly page: MatchPageController }) {
  const owner = useMountedOwner();
  // The initialiser runs once per mount, so the ids and match row are those of that moment; a
  // different match needs a fresh mount of this tab. Loaded info is also passed up, letting the
  // page controller use it outside this tab.
  const [tab] = useState(() => new MatchInfoController(page.matchIdText, page.categoryIdText, page.currentMatch, (info) => page.onInfoLoaded(info)));
  // What lies below the first screen waits until the page has opened: the map preview (Leaflet
  // and its tiles), whose box stays folded meanwhile as it does while the map's style loads, and
  // the cards of the other matches, whose strip keeps its height.
  const opened = useOpenedFlag();
  // Start and dispose are paired here, so leaving the tab ends the controller's work. The screen
  // view is recorded in the same step, once per mount as long as the owner stays the same.
  useEffect(() => {
    void trackScreenView('match-info', owner);
    void tab.start();
    return () => tab.dispose();
  }, [tab, owner]);
  const match = page.currentMatch;
  // Null until the first answer arrives. Each optional card tests its own part of the info, so one
  // missing part hides one card and leaves the others in place.
  const info = tab.matchInfo;
  const categoryInfo = page.categoryInfo;
  // Used for the countdown's visibility and the calendar button. It moves on only when this tab
  // redraws, as the countdown's ticks stay inside its own component.
  const now = platform().clock.now();
  const season = seasonOverride();
  // Takes a topic and returns a click handler, so buttons can preselect what is being reported.
  // The speed dial passes null and opens the form without a topic.
  const report = (topic: ReportTopic | null) => () =>
    requireSignedInUser(() => void openReportForm(owner, { matchId: page.matchIdText, categoryId: page.categoryIdText, topic }));
  // Replaces the entire tab, speed dial included. It comes after all the hooks because React needs
  // the same hooks to run on every render.
  if (tab.status) return <ErrorPageView request={tab.status} />;
  // The first load draws the cards it can already fill from the match row as placeholder shapes.
  const firstLoad = tab.isLoading && !tab.hasLoaded;
  // Without a label the card says the date is still to be set. The button for reporting date and
  // time also appears when there is a label but no kick-off time, so a match known only by its day
  // shows both.
  const label = matchDateTimeLabel(match);
  const stadium = info?.stadium ?? null;
  // This list includes the match being shown, which is why the strip needs more than one entry: a
  // list of one would offer nothing else to open.
  const siblings = page.pagerMatches;
  // An empty list hides the card. The title goes by the full count while at most three rows are
  // drawn, so five referees give the plural title and the first three names.
  const referees = info?.referees ?? [];
  return (
    <div className={styles.tabRoot}>
      <PullToRefresh onRefresh={() => tab.refresh()}>
        <div className={styles.scroll} data-tab-scroller>
          <SkeletonWrapper enabled={firstLoad}>
            <div className={styles.list} data-match-info={firstLoad ? undefined : ''}>
              {info?.matchMVP && <BestPlayerCard mvp={info.matchMVP} tab={tab} match={match} categoryId={page.categoryIdText} />}
              {info?.shareImage === true && (
                <button type="button" className={styles.share} onClick={() => void shareMatchImage(page.matchIdText, match, owner)}>
                  <Icon code={0xe593} size={20} />
                  {tr('Condividi immagine partita')}
                </button>
              )}
              <TitledCard className={styles.card}>
                <div className={styles.centreLine}>
                  <button type="button" className={styles.competition} onClick={() => void navigateToRoute(championshipPage(page.categoryIdText))}>
                    {competitionLine(categoryInfo?.categoryName, categoryInfo?.roundName) || '-'}
                  </button>
                  {season && <span>{`${tr('Stagione ')}${season}`}</span>}
                  {match.matchDayName?.trim() && <span>{match.matchDayName.trim()}</span>}
                  {info?.additionalInfo && <span>{info.additionalInfo}</span>}
                </div>
                <div className={styles.date}>
                  <Icon code={0xee2d} size={16} />
                  <span data-match-date>{label ?? tr('Data da definire')}</span>
                </div>
                {tab.showCountdown && countdownVisible(match, now) && (
                  <Countdown start={parseServerDateTime(match)?.getTime() ?? now} onEnd={() => tab.endCountdown()} />
                )}
                <div className={styles.smallButtons}>
                  {(!label || !matchHasKickoffTime(match)) && (
                    <button type="button" className={styles.outlined} onClick={report('Date/Orari')}>{tr('Segnala data/ora')}</button>
                  )}
                  {(!match.homeTeamID || !match.awayTeamID) && (
                    <button type="button" className={styles.outlined} onClick={report('Date/Orari')}>{tr('Segnala squadre')}</button>
                  )}
                  {canAddToCalendar(match, now) && (
                    <button type="button" className={styles.outlined} onClick={() => void addMatchToCalendar(page.matchIdText, match, info)}>
                      {tr('Aggiungi a calendario')}
                    </button>
                  )}
                </div>
              </TitledCard>
              {tab.showAd && !firstLoad && <MatchInfoAdSlot />}
              {info?.forecast && <ForecastCard forecast={info.forecast} tab={tab} match={match} />}
              {stadium && stadiumHasPosition(stadium) && (
                <TitledCard title={tr('Stadio')} className={`${styles.card} ${styles.stadiumCard}`}>
                  <button
                    type="button"
                    className={styles.cardTap}
                    onClick={() =>
                      void navigateToRoute(
                        mapPage(`${tr('Stadio ')}${match.homeTeamName ?? ''}`, { latitude: stadium.latitude, longitude: stadium.longitude }, stadiumAddressLine(stadium)),
                      )
                    }
                  >
                    {stadium.stadiumName && <span className={styles.stadiumName}>{stadium.stadiumName}</span>}
                    <span className={styles.address}>{stadiumAddressLine(stadium)}</span>
                    {opened ? (
                      <MapCanvas
                        className={styles.mapBox}
                        interactive={false}
                        label={tr('Mappa dello stadio')}
                        pin={{ latitude: stadium.latitude ?? 0, longitude: stadium.longitude ?? 0, title: match.homeTeamName ?? '', subtitle: stadiumAddressLine(stadium) }}
                      />
                    ) : (
                      <div className={styles.mapBox} style={{ height: 0 }} />
                    )}
                  </button>
                </TitledCard>
              )}
              {info?.weather?.weatherDescription && (
                <TitledCard className={styles.card} title={tr('Meteo')}>
                  <div className={styles.weatherRow}>
                    <span className={styles.temperature}>{`${info.weather.temperature ?? ''}°`}</span>
                    <span className={styles.weatherText}>{capitaliseWords(info.weather.weatherDescription)}</span>
                    <WeatherPicture key={info.weather.weatherIcon ?? ''} address={info.weather.weatherIcon ?? ''} />
                  </div>
                </TitledCard>
              )}
              {referees.length > 0 && (
                <TitledCard className={styles.card} title={referees.length === 1 ? tr('Arbitro') : tr('Arbitri')}>
                  {referees.slice(0, 3).map((referee, index) => (
                    <RefereeRow key={`${referee.id ?? index}`} referee={referee} />
                  ))}
                </TitledCard>
              )}
              {siblings.length > 1 && (
                <>
                  <h3 className={styles.stripTitle}>{tr('Altre partite')}</h3>
                  <div className={`${styles.strip} ${opened ? '' : styles.stripWaiting}`}>
                    {opened && siblings.map((other) => (
                      <button
                        key={other.matchId ?? ''}
                        type="button"
                        className={`${styles.stripCard} ${other.matchId === page.matchIdText ? styles.stripCardShown : ''}`}
                        aria-label={`${other.homeTeamName ?? ''} - ${other.awayTeamName ?? ''}`}
                        onClick={() => {
                          // A match without an id cannot be opened, and tapping the highlighted
                          // card of the current match does nothing. Past this line the id is also
                          // known to be non-null for matchPage.
                          if (other.matchId === null || other.matchId === page.matchIdText) return;
                          // The target is another match page opened from a match page, hence
                          // allowSameRoute. The sibling list goes along, so the opened page
                          // receives the same set of matches.
                          void navigateToRoute(
                            matchPage({ match: other, matchId: other.matchId, roundId: other.categoryId ?? '', matches: siblings }),
                            { allowSameRoute: true },
                          );
                        }}
                      >
                        <span className={styles.stripLogos}>
                          <TeamLogoPicture address={teamLogoAddress(other, true)} boxSize={30} pictureSize={30} alt="" />
                          <TeamLogoPicture address={teamLogoAddress(other, false)} boxSize={30} pictureSize={30} alt="" />
                        </span>
                        <span className={styles.stripName}>{other.homeTeamName ?? ''}</span>
                        <span className={styles.stripName}>{other.awayTeamName ?? ''}</span>
                      </button>
                    ))}
                  </div>
                </>
              )}
            </div>
          </SkeletonWrapper>
        </div>
      </PullToRefresh>
      <SpeedDial page={page} hasMedia={categoryInfo?.hasMedia === true} onReport={report(null)} />
    </div>
  );
});

