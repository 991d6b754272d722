/*
 * Lists the events of one match and offers adding, editing, deleting and reporting them.
 * MatchEventsController supplies the rows; the list asks for a row by index, and each row reads
 * its event from the controller again, so it follows changes in the data. Tapping a row opens a
 * menu whose entries depend on the event and on the user's rights. Adding and editing share one
 * form, and its saved list goes back to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { tr } from '#/i18n/i18n';
import { requireSignedInUser } from '#/ui/actions/serverAction';
import { Icon } from '#/ui/buttons/Icon';
import { showOptionsDialog } from '#/ui/dialogs/dialogs';
import { VirtualList } from '#/ui/lists/VirtualList';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { playerPage } from '#/ui/navigation/pages';
import { useMountedOwner } from '#/ui/navigation/routeContext';
import type { MountedOwner } from '#/ui/navigation/screenTracking';
import type { MatchPageController } from '#/features/match/controllers/matchPageController';
import { MatchEventsController } from '#/features/match/controllers/matchEventsController';
import { tabConfigOf } from '#/features/match/controllers/matchTabState';
import { eventMinuteLabel, isCommentEvent, type MatchEvent } from '#/data/records/matchEvent';
import styles from '#/features/match/screens/MatchTabs.module.css';
import { openMatchEventForm, openReportForm } from '#/ui/dialogs/contributionFormPort';
import { eventLook } from '#/features/match/widgets/eventTypes';
import { actionSender } from '#/ui/actions/matchActions';
import { AddButton, MatchTabFrame, MenuEntry, useMatchTab } from '#/features/match/widgets/MatchTabFrame';

/**
 * The second glyph is laid over the first only when eventLook supplies one, and a missing or zero
 * turn leaves the icon without a transform. The whole box is hidden from screen readers.
 */
function EventGlyph({ event }: { readonly event: MatchEvent }) {
  const look = eventLook(event.eventType);
  return (
    <span className={styles.glyphBox} aria-hidden="true">
      <Icon code={look.glyph} size={22} colour={look.colour} style={look.turn ? { transform: `rotate(${look.turn}deg)` } : undefined} />
      {look.second && (
        <span className={styles.secondGlyph}>
          <Icon code={look.second.glyph} size={18} colour={look.second.colour} />
        </span>
      )}
    </span>
  );
}

/**
 * Serves both cases of the form: null from the add button means a new event, while the menu passes
 * the event to be edited.
 */
function openForm(owner: MountedOwner, tab: MatchEventsController, event: MatchEvent | null): void {
  // Category info may be missing; the form then gets isCalcioA5 false and 60 for halfMaxMinutes. A
  // stored 0 would be kept, because ?? replaces only null and undefined.
  const info = tab.config.categoryInfo;
  requireSignedInUser(() => {
    void openMatchEventForm(owner, {
      categoryId: tab.config.categoryId,
      matchId: tab.config.matchId,
      match: tab.config.match,
      event,
      isCalcioA5: info?.isCalcioA5 ?? false,
      halfMaxMinutes: info?.halfMaxMinutes ?? 60,
      onSaved: (list) => void tab.onEventsSaved(list),
    });
  });
}

function openEventActions(owner: MountedOwner, tab: MatchEventsController, event: MatchEvent): void {
  // Must come before mayEdit, whose answer is kept in `may`. The edit and delete entries therefore
  // stay as they were when the menu opened.
  tab.refreshRights();
  const may = tab.mayEdit(event);
  void showOptionsDialog(owner, {
    showConfirm: false,
    body: (dialog) => (
      <div>
        {event.player1Id !== null && (
          <MenuEntry
            glyph={0xee35}
            label={tr('Vai a scheda giocatore')}
            onTap={() => {
              dialog.close(false);
              // The entry is drawn only when player1Id is not null, so the fallback 0 merely
              // satisfies the type.
              void navigateToRoute(playerPage(event.player1Id ?? 0, tab.config.categoryId));
            }}
          />
        )}
        {may && (
          <MenuEntry
            glyph={0xe21a}
            label={tr('Modifica evento')}
            onTap={() => {
              dialog.close(false);
              // The menu is closed first, so the form does not open on top of it.
              openForm(owner, tab, event);
            }}
          />
        )}
        {may && (
          <MenuEntry
            glyph={0xe1b9}
            label={tr('Elimina evento')}
            onTap={() => {
              void tab.deleteEvent(event, actionSender(owner));
              dialog.close(false);
            }}
          />
        )}
        <MenuEntry
          glyph={0xf310}
          label={tr('Segnala evento')}
          onTap={() => {
            dialog.close(false);
            // The report names the event through its comment id: commentId 42 gives the item
            // "event_42".
            requireSignedInUser(() => void openReportForm(owner, { matchId: tab.config.matchId, category: 'Altro', item: `event_${event.commentId ?? ''}` }));
          }}
        />
      </div>
    ),
  });
}

const EventRow = observer(function EventRow({ tab, index, owner }: { readonly tab: MatchEventsController; readonly index: number; readonly owner: MountedOwner }) {
  const event = tab.data[index];
  // An index beyond the current data finds no event and draws nothing.
  if (!event) return null;
  // The heading takes the place of the element at this index instead of being added before it, so
  // that element is never drawn as an event.
  if (index === tab.noMinuteHeaderIndex) return <p className={styles.centreHeader}>{tr('Eventi senza minutaggio')}</p>;
  const label = eventMinuteLabel(event, tab.config.categoryInfo?.halfDuration ?? null);
  const open = () => openEventActions(owner, tab, event);
  // The small separator belongs to the row below it, which is why the first row has none.
  const between = index > 0 && (
    <span className={styles.between} aria-hidden="true">
      <Icon code={0xe404} size={10} />
    </span>
  );
  // A null or zero teamId means no side, and such events fall through to the plain layout below.
  // With a team, only a match with awayTeamId goes to the away side: if that is 7, teamId 7 is
  // drawn away and teamId 3 home.
  if (event.teamId !== null && event.teamId !== 0) {
    const away = event.teamId === tab.config.awayTeamId;
    return (
      <>
        {between}
        <button type="button" className={`${styles.rowButton} ${away ? styles.away : styles.home}`} onClick={open} data-event-row={event.eventType ?? ''} data-side={away ? 'away' : 'home'}>
          <span className={styles.eventRow}>
            <span className={styles.eventTexts}>
              <span className={`${styles.eventText} ${isCommentEvent(event) ? styles.open : ''}`}>{event.comment ?? tr('N.D.')}</span>
              {event.info && <span className={styles.eventInfo}>{event.info}</span>}
            </span>
            <EventGlyph event={event} />
            <span className={styles.minute}>{label}</span>
          </span>
        </button>
      </>
    );
  }
  // Without a side there is one line of text, and trim removes the joining space when label or
  // comment has nothing to show.
  return (
    <>
      {between}
      <button type="button" className={styles.rowButton} onClick={open} data-event-row={event.eventType ?? ''}>
        <span className={styles.plainEvent}>
          <EventGlyph event={event} />
          <span>{`${label} ${event.comment ?? ''}`.trim()}</span>
        </span>
      </button>
    </>
  );
});

/** "Cronaca": the match's events, newest first as the server lists them. */
export const MatchEventsTab = observer(function MatchEventsTab({ page }: { readonly page: MatchPageController }) {
  const owner = useMountedOwner();
  const tab = useMatchTab(() => new MatchEventsController(tabConfigOf(page)), 'match-events', (c) => c.start());
  // The callback changes only with the tab or the owner. Being a hook, it has to stand before the
  // early return, so it handles a missing tab itself.
  const renderRow = useCallback((index: number) => (tab ? <EventRow tab={tab} index={index} owner={owner} /> : null), [tab, owner]);
  if (!tab) return null;
  return (
    <MatchTabFrame tab={tab} fab={<AddButton label={tr('Inserisci evento')} onTap={() => openForm(owner, tab, null)} />}>
      <VirtualList
        count={tab.data.length}
        estimateSize={() => 56}
        renderRow={renderRow}
        onRefresh={() => tab.refresh()}
        skeleton={tab.showingPlaceholders}
        divided={false}
        endGap={120}
        startGap={8}
        ariaLabel={tr('Cronaca')}
      />
    </MatchTabFrame>
  );
});
