/*
 * Shows teams either as a list with notification and favourite switches or as a horizontal strip
 * of cards. TeamsTab builds and starts one TeamsController, and TeamsTabView reads its rows and
 * picks the layout, so both forms share the same loading and the same way of opening a team. While
 * loading, the rows can hold placeholder teams, which isPlaceholder recognises and both layouts
 * draw as shapes. Switch values are read from id lists on the controller, and taps go back to it.
 * PersonCompetitionsStrip is a preset of the strip for a person's club.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { InfoNoticeBox, SectionCard } from '#/ui/content/cardsAndBoxes';
import { ContentStateSwitch } from '#/ui/states/contentStates';
import { VirtualList } from '#/ui/lists/VirtualList';
import { TeamLogoPicture } from '#/ui/pictures/remotePicture';
import { TeamsController, type TeamsArgs, type TeamTopics } from '#/features/competitions/controllers/teamsController';
import type { Team } from '#/features/competitions/models/team';
import { pushTopics } from '#/features/competitions/widgets/pushTopics';
import { teamPictures } from '#/features/competitions/widgets/recordPictures';
import { useStartedController } from '#/ui/lifecycle/useStartedController';
import { ToggleIconButton, ToggleKind } from '#/ui/buttons/ToggleIconButton';
import styles from '#/features/competitions/screens/TeamsTab.module.css';
import { tr } from '#/i18n/i18n';
import { snackBarState } from '#/ui/dialogs/snackBarState';
import { useMountedOwner } from '#/ui/navigation/routeContext';
import { Section, sectionViewName } from '#/ui/lifecycle/sectionStarts';
import { buildImageUrl } from '#/data/records/pictureAddresses';
import { placeholderText } from '#/data/records/placeholderText';

export interface TeamsTabProps {
  /**
   * Decides which teams are asked for; it goes to the controller when that is built.
   */
  readonly args: TeamsArgs;
  /** A horizontal strip of team cards (team and people pages) instead of the championship's list. */
  readonly strip?: boolean;
  /** Strip cards show the team's championship and group instead of its name. */
  readonly categoryLabels?: boolean;
  /** Shown by the strip when there are no teams. */
  readonly emptyText?: string;
}

/**
 * Gives the controller the two push operations it needs, bound to the "teams" kind. pushTopics()
 * is called at each use and not when the module loads, so the service need not exist until a
 * switch is tapped.
 */
const teamTopics: TeamTopics = {
  subscribe: (teamId) => pushTopics().subscribe('teams', teamId),
  unsubscribe: (teamId) => pushTopics().unsubscribe('teams', teamId),
};

/**
 * Both tests are needed: a real team may lack an id, and the name is then what tells it from a
 * loading row.
 */
const isPlaceholder = (team: Team) => team.teamId === null && team.name === placeholderText;

function TeamCard({ team, categoryLabels, onTap }: { readonly team: Team; readonly categoryLabels: boolean; readonly onTap: () => void }) {
  // A loading card is a shape only: nothing to tap and nothing to read out.
  if (isPlaceholder(team)) {
    return (
      <div className={styles.card} aria-hidden="true">
        <SectionCard innerPadding="8px" sideInset={2}>
          <div className={styles.cardButton}>
            <TeamLogoPicture address={null} boxSize={40} pictureSize={40} alt="" />
          </div>
        </SectionCard>
      </div>
    );
  }
  // Empty parts are dropped before joining, so "Promozione" with no round gives "Promozione"
  // without a trailing space. If both parts are missing, the team name steps in. This is the
  // spoken label only; the visible text follows the same choice in its own lines.
  const label = categoryLabels ? [team.categoryName, team.roundName].filter(Boolean).join(' ') || (team.name ?? '') : (team.name ?? '');
  // The logo has an empty alt because the button already carries the name. An empty label is
  // passed as undefined, so that no blank aria-label hides the button's own text.
  return (
    <div className={styles.card}>
      <SectionCard innerPadding="8px" sideInset={2}>
        <button type="button" className={styles.cardButton} onClick={onTap} aria-label={label || undefined}>
          <TeamLogoPicture address={buildImageUrl(teamPictures(team))} boxSize={40} pictureSize={40} alt="" />
          {categoryLabels ? (
            <>
              <span className={styles.cardTitle}>{team.categoryName ?? ''}</span>
              <span className={styles.cardSubtitle}>{team.roundName ?? ''}</span>
            </>
          ) : (
            <span className={styles.cardTitle}>{team.name ?? ''}</span>
          )}
        </button>
      </SectionCard>
    </div>
  );
}

/** "Squadre": the group's teams with their notification and favourite switches; or a strip of team cards. */
export const TeamsTab = observer(function TeamsTab({ args, strip = false, categoryLabels = false, emptyText }: TeamsTabProps) {
  const owner = useMountedOwner();
  const controller = useStartedController(
    () =>
      new TeamsController(args, {
        showMessageBar: (text, durationMs) => {
          // Toggles finish asynchronously, so a message may come after the user has left; it is
          // shown only while the owner is mounted.
          if (owner.mounted) snackBarState.show(text, durationMs);
        },
      }),
    sectionViewName(Section.teams),
    (teams) => teams.loadTeamsWithEmptyMessage(),
  );
  // Nothing is drawn until the controller exists, which lets the view below require it as a prop.
  return controller ? <TeamsTabView controller={controller} args={args} strip={strip} categoryLabels={categoryLabels} emptyText={emptyText} /> : null;
});

const TeamsTabView = observer(function TeamsTabView({ controller, strip = false, categoryLabels = false, emptyText }: TeamsTabProps & { readonly controller: TeamsController }) {
  // Read once per render, so that the count, the keys and the row drawing all work on the same
  // array.
  const rows = controller.rows;
  // Memoised so that the list gets the same function back until the rows or the controller change.
  const renderRow = useCallback(
    (index: number) => {
      const team = rows[index];
      // An index past the end draws nothing, for instance when the list has just become shorter.
      if (!team) return null;
      // A team without an id can't be in the id lists, so both of its switches show as off.
      const id = team.teamId;
      const name = team.name ?? '';
      return (
        // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- the name button is the keyboard target
        <div className={styles.row} onClick={() => controller.openTeam(team)} data-team-id={id ?? undefined}>
          <span className={styles.leading}>
            <TeamLogoPicture address={buildImageUrl(teamPictures(team))} boxSize={26} pictureSize={26} alt="" />
          </span>
          <button
            type="button"
            className={styles.name}
            onClick={(event) => {
              // The whole row opens the team on click. Without this, a click on the name would
              // bubble up to the row and open the team twice.
              event.stopPropagation();
              controller.openTeam(team);
            }}
          >
            {name}
          </button>
          <span className={styles.switches}>
            <ToggleIconButton
              kind={ToggleKind.notifications}
              value={id !== null && controller.notificationIds.includes(id)}
              onTap={() => void controller.toggleNotifications(team, teamTopics)}
              subject={name}
            />
            <ToggleIconButton
              kind={ToggleKind.favourites}
              value={id !== null && controller.favoriteIds.includes(id)}
              onTap={() => void controller.toggleFavorite(team)}
              subject={name}
            />
          </span>
        </div>
      );
    },
    [rows, controller],
  );
  // Placeholder rows have no id, so they are keyed by position: the one at index 3 gets "t3". Real
  // teams keep their id as key and stay matched to their row when the order changes.
  const itemKey = useCallback((index: number) => rows[index]?.teamId ?? `t${index}`, [rows]);
  if (strip) {
    // The text appears only when the caller gave one; otherwise an empty result leaves an empty
    // strip.
    if (rows.length === 0 && emptyText) return <p className={styles.stripEmpty}>{emptyText}</p>;
    // While loading the strip holds shapes only: it neither scrolls nor takes the focus.
    const loading = rows.length > 0 && rows.every(isPlaceholder);
    return (
      <div className={styles.strip} role="list" aria-busy={loading || undefined} style={loading ? { overflowX: 'hidden' } : undefined}>
        {rows.map((team, index) => (
          <div key={team.teamId ?? `t${index}`} role="listitem">
            <TeamCard team={team} categoryLabels={categoryLabels} onTap={() => controller.openTeam(team)} />
          </div>
        ))}
      </div>
    );
  }

  // The length test matters because every() is true for an empty array: without it, a result with
  // no teams would look like one still loading.
  const skeleton = rows.length > 0 && rows.every(isPlaceholder);
  // The notice sits outside the state switch, so it can show during loading and next to an error
  // as well. Each row is estimated at 57 pixels, which VirtualList uses for its size estimates.
  return (
    <div className={styles.column}>
      {controller.showsUpdatingNotice && (
        <InfoNoticeBox
          text={tr(
            "Le squadre sono in fase di aggiornamento in vista della nuova stagione. Puoi consultare le stagioni precedenti dall'archivio storico.",
          )}
          margin="8px 16px 16px"
        />
      )}
      <div className={styles.listBox}>
        {/* While the first load runs the placeholder rows show as skeletons over the list. */}
        <ContentStateSwitch loading={controller.loading} error={controller.problem}>
          <SectionCard>
            <div className={styles.listCard}>
              <VirtualList
                count={rows.length}
                estimateSize={() => 57}
                renderRow={renderRow}
                itemKey={itemKey}
                onRefresh={() => controller.refreshTeams()}
                skeleton={skeleton}
                scrollKey="teams"
                ariaLabel={tr('Squadre')}
              />
            </div>
          </SectionCard>
        </ContentStateSwitch>
      </div>
    </div>
  );
});

export interface PersonCompetitionsStripProps {
  readonly teamId: number | null;
  readonly clubId: number;
  /**
   * Only whether there is a person matters here: the id is reduced to a yes or no and is not sent
   * on.
   */
  readonly personId: number | null;
  readonly emptyText: string;
}

/**
 * The competitions of a person's team as a strip of cards, one per group the team plays in; a
 * card opens its championship. Asked for by club only, so that every group of the team comes.
 */
export function PersonCompetitionsStrip({ teamId, clubId, personId, emptyText }: PersonCompetitionsStripProps) {
  // Unlike the strips on the team page, this one keeps the person's own team in (leaveTeamOut is
  // false) and passes no competition. A person id of 42 sets hasPersonReference to true, and null
  // sets it to false.
  return (
    <TeamsTab
      strip
      categoryLabels
      emptyText={emptyText}
      args={{ categoryInfo: null, teamId, leaveTeamOut: false, clubId, hasPersonReference: personId !== null }}
    />
  );
}
