/*
 * Provides the matches, squad and staff tabs of a team. Each builds its controller through
 * useStartedController, draws nothing until that exists, and loads through runScreenStart under
 * its own section name. Matches go on to an inner view with a competition selector above the
 * results; squad and staff hand their controller's list to GroupedListView with functions for
 * titles, rows and keys. For those two, editing goes through the website and passes along a
 * callback that refreshes the list.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { Player } from '#/data/records/player';
import type { Staff } from '#/data/records/staff';
import { TeamMatchesController, TeamSquadController, TeamStaffController } from '#/features/competitions/controllers/teamTabsControllers';
import type { CategoryInfo } from '#/data/records/categoryInfo';
import { rosterRoleTitle, rosterRoleTitles, teamCompetitionLabel } from '#/features/competitions/models/teamPageRules';
import { ResultsList } from '#/features/competitions/widgets/ResultsList';
import styles from '#/features/competitions/screens/TeamListTabs.module.css';
import { tr } from '#/i18n/i18n';
import { HorizontalStrip } from '#/ui/content/HorizontalStrip';
import { IconLabelChip } from '#/ui/buttons/buttons';
import { ChoiceSelector } from '#/ui/dialogs/ChoiceSelector';
import { readResultsVerticalMode, runScreenStart } from '#/ui/lifecycle/screenStart';
import { useMountedOwner } from '#/ui/navigation/routeContext';
import { useStartedController } from '#/ui/lifecycle/useStartedController';
import { editViaWebsite } from '#/ui/people/editViaWebsite';
import { GroupedListView } from '#/ui/people/GroupedListView';
import { PlayerRow, StaffRow } from '#/ui/people/PersonRows';
import { ErrorPageView } from '#/ui/states/contentStates';


/** "Partite": the team's matches, one of its competitions at a time. */
export const TeamMatchesTab = observer(function TeamMatchesTab({ teamId, categoryId }: { readonly teamId: number; readonly categoryId: string }) {
  // Stays false until the stored layout has been read, so the results may be drawn once in the
  // other layout before they switch.
  const [vertical, setVertical] = useState(false);
  const controller = useStartedController(
    () => new TeamMatchesController(teamId, categoryId),
    'team-results',
    (c) =>
      runScreenStart(c.list.state, {
        section: 'team-results',
        // The read is started but not awaited: the matches don't wait for the layout, and
        // setVertical redraws the list whenever the answer comes.
        prepare: () => void readResultsVerticalMode().then(setVertical),
        load: () => c.start(),
      }),
  );
  return controller ? <TeamMatchesView controller={controller} vertical={vertical} /> : null;
});

/**
 * Receives a controller that exists already, so it can read the observable state without null
 * checks and redraws when that state changes.
 */
const TeamMatchesView = observer(function TeamMatchesView({ controller, vertical }: { readonly controller: TeamMatchesController; readonly vertical: boolean }) {
  // Null counts as no competitions. The selector needs at least two, as a single one leaves
  // nothing to choose.
  const competitions = controller.competitions ?? [];
  // While a panel is set it takes the place of the results only; the selector stays above it, so
  // another competition can still be picked.
  const panel = controller.list.state.panel;
  return (
    <div className={styles.tab}>
      {competitions.length > 1 && (
        <div className={styles.selector}>
          <ChoiceSelector
            texts={competitions.map(teamCompetitionLabel)}
            selectFirst
            label={tr('Competizione')}
            textAlign="center"
            boxAlignment="center"
            onChanged={(_choice, index) => {
              // The selector reports a position in the same array that supplied its texts, so
              // index 1 is the second competition. A null index or a competition without a round
              // id starts no reload.
              const chosen = index === null ? undefined : competitions[index];
              if (chosen?.roundId) void controller.selectOptionAndReload(chosen.roundId);
            }}
          />
        </div>
      )}
      <div className={styles.fill}>
        {panel ? (
          <ErrorPageView request={panel} />
        ) : (
          <ResultsList
            rows={controller.list.state.data}
            dateHeaders={null}
            groupHeaders={null}
            groupChoices={null}
            teamChoices={null}
            loading={controller.list.showsPlaceholders}
            mustLoad={false}
            onRefresh={() => controller.list.refresh()}
            onFilter={() => undefined}
            selectedFilter={null}
            verticalLayout={vertical}
            adIndex={null}
          />
        )}
      </div>
    </div>
  );
});

/** "Rosa": the squad by role, with a chip per role. */
export const TeamSquadTab = observer(function TeamSquadTab({ teamId, categoryInfo }: { readonly teamId: number; readonly categoryInfo: CategoryInfo }) {
  const owner = useMountedOwner();
  // The controller and the player rows share this one value, with an empty string for a missing
  // id.
  const categoryId = categoryInfo.categoryId ?? '';
  const controller = useStartedController(
    () => new TeamSquadController(teamId, categoryId, categoryInfo.isCalcioA5),
    'team-players',
    (c) => runScreenStart(c.list.state, { section: 'team-players', load: () => c.list.fetch() }),
  );
  if (!controller) return null;
  // One chip per role key of the controller. A code with no entry in rosterRoleTitles is shown as
  // the code itself. The selected chip is read back from roleFilter after toggleRole, so the
  // component keeps no filter state of its own.
  const chips = (
    <HorizontalStrip className={styles.chips} label={tr('Ruolo')}>
      {controller.roleKeys.map((code) => (
        <IconLabelChip
          key={code}
          label={tr(rosterRoleTitles[code] ?? code)}
          selected={controller.roleFilter === code}
          onTap={() => controller.toggleRole(code)}
        />
      ))}
    </HorizontalStrip>
  );
  // The groups come from shownGroups, the controller's own selection, and not straight from the
  // list. Row keys add the index to the player id, so a repeated player or one without an id still
  // gets a distinct key: no id at index 3 gives "p-3".
  return (
    <GroupedListView<Player>
      list={controller.list}
      groups={controller.shownGroups}
      header={chips}
      title={(key) => tr(rosterRoleTitle(key))}
      row={(player) => <PlayerRow player={player} contextId={categoryId} />}
      rowKey={(player, index) => `${player.playerId ?? 'p'}-${index}`}
      ariaLabel={tr('Rosa')}
      titleSize={10}
      edit={{
        label: tr('Modifica rosa'),
        // The last argument refetches the squad, so that changes made on the website can show up
        // here.
        onTap: () =>
          void editViaWebsite(owner, 'team_players', teamId, () => void controller.list.refresh()),
      }}
    />
  );
});

/** "Staff": the team's officials by role. */
export const TeamStaffTab = observer(function TeamStaffTab({ teamId, categoryId }: { readonly teamId: number; readonly categoryId: string }) {
  const owner = useMountedOwner();
  const controller = useStartedController(
    () => new TeamStaffController(teamId, categoryId),
    'team-staff',
    (c) => runScreenStart(c.list.state, { section: 'team-staff', load: () => c.list.fetch() }),
  );
  if (!controller) return null;
  // Here the group key is itself the title, unlike the squad, whose keys are codes that need a
  // lookup. Passing no groups leaves the grouping to the list and the view.
  return (
    <GroupedListView<Staff>
      list={controller.list}
      title={(key) => key}
      row={(member) => <StaffRow staffMember={member} contextId={categoryId} />}
      rowKey={(member, index) => `${member.staffFigureId ?? 's'}-${index}`}
      ariaLabel={tr('Staff')}
      titleSize={10}
      edit={{
        label: tr('Modifica staff'),
        onTap: () =>
          void editViaWebsite(owner, 'team_staff', teamId, () => void controller.list.refresh()),
      }}
    />
  );
});
