/*
 * Shows one person, whatever the kind, in a shared page with a header and tabs. The route is
 * turned into a kind, an id and a round, which build a PersonPageState; the page lifecycle starts
 * its loading and disposes of it. Header and tabs appear once the person's data is there, and
 * tabView then picks the content of each tab from the kind and the record. Since the four record
 * types differ, the code tests for a property before reading it.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { formatPersonName } from '#/data/records/personName';
import { PersonPageState } from '#/features/people/controllers/personPageState';
import { personMatchesSource, PersonKind, PersonTab, type AnyPerson } from '#/features/people/models/personKinds';
import { personTeamMatchesView } from '#/features/people/screens/personSlots';
import { CareerTab, PersonInfoTab, personId, RefereeMatchesTab } from '#/features/people/screens/PersonTabs';
import { tr } from '#/i18n/i18n';
import { EntityTabbedPage } from '#/ui/header/EntityTabbedPage';
import { HeaderStyle, usePageLifecycle } from '#/ui/lifecycle/pageLifecycle';
import type { AnyPageObject } from '#/ui/navigation/pages';
import { PersonPictureTile } from '#/ui/pictures/PictureTiles';
import { teamColorGradient } from '#/ui/pictures/teamColours';
import { KeptTabs } from '#/ui/tabs/KeptTabs';
import { buildPlayerStatsUrl } from '#/ui/webView/statsAddresses';
import { StatsWebTab } from '#/ui/webView/StatsWebTab';

/**
 * A missing round becomes an empty text, so the state gets a string in every case. Referee pages
 * have no round.
 */
function pageKind(page: AnyPageObject): { kind: PersonKind; id: number; roundId: string } {
  switch (page.route) {
    case '/player':
      return { kind: PersonKind.player, id: page.args.playerId, roundId: page.args.roundId ?? '' };
    case '/coach':
      return { kind: PersonKind.coach, id: page.args.coachId, roundId: page.args.roundId ?? '' };
    case '/staff':
      return { kind: PersonKind.staff, id: page.args.staffId, roundId: page.args.roundId ?? '' };
    default:
      // The route is tested again because the default branch also takes in other routes, whose
      // arguments have no refereeId; those get id 0.
      return { kind: PersonKind.referee, id: page.route === '/referee' ? page.args.refereeId : 0, roundId: '' };
  }
}

/**
 * The record's own properties decide, not the page kind, and the order matters: a staff record
 * must reach the role line before the general team name line.
 */
function subtitleOf(person: AnyPerson): string | null {
  if ('sectionName' in person) return person.sectionName;
  // Empty parts are dropped before joining, so a role without a team shows no dangling dot. With
  // both missing the result is an empty text, not null.
  if ('role' in person && 'staffFigureId' in person) return [person.role, person.teamName].filter(Boolean).join(' · ');
  return 'teamName' in person ? person.teamName : null;
}

function tabView(tab: PersonTab, state: PersonPageState, person: AnyPerson, certifyOnOpen: boolean): ReactNode {
  // The id can be null, and the career and referee match tabs then render nothing instead of
  // asking for an unknown person.
  const id = personId(state.kind, person);
  switch (tab) {
    case PersonTab.info:
      return <PersonInfoTab kind={state.kind} person={person} category={state.category} reload={() => void state.reload()} certifyOnOpen={certifyOnOpen} />;
    case PersonTab.career:
    case PersonTab.coachCareer:
      // Both career tabs share one component; personPageTabs gives them only to players and
      // coaches, so whatever is not a coach here is a player.
      return id === null ? null : <CareerTab kind={state.kind === PersonKind.coach ? 'coach' : 'player'} personId={id} />;
    case PersonTab.matches: {
      // Referees leave here first, because their matches are found by the referee's id and not
      // through a team and competition.
      if (state.kind === PersonKind.referee) return id === null ? null : <RefereeMatchesTab refereeId={id} />;
      // The matches view is obtained through personSlots and may be absent, in which case the tab
      // stays empty. The capital letter is needed for JSX to treat the variable as a component.
      const Matches = personTeamMatchesView();
      // A person without a team asks for team 0: the list then says it has nothing.
      const source = personMatchesSource(person, state.category);
      return Matches ? <Matches teamId={source.teamId} categoryId={source.categoryId} /> : null;
    }
    case PersonTab.stats:
      // The property test also narrows the type to a record with a player id, which the address
      // builder needs.
      return 'playerId' in person ? <StatsWebTab address={buildPlayerStatsUrl(person)} /> : null;
  }
}

/** "/player", "/coach", "/staff" and "/referee": one person with a header, sharing and tabs. */
export const PersonPage = observer(function PersonPage({ page }: { readonly page: AnyPageObject }) {
  // The initialiser keeps one state object for the life of the mounted component. A different page
  // passed to the same instance would not rebuild it.
  const [state] = useState(() => {
    const { kind, id, roundId } = pageKind(page);
    return new PersonPageState(kind, id, roundId);
  });
  usePageLifecycle({
    typeName: 'PersonPage',
    // Loading begins with the page's lifecycle and not during rendering, since rendering can
    // happen many times.
    start: (lifecycle) => {
      lifecycle.setHeader(false, HeaderStyle.simple);
      state.load();
    },
    // The state belongs to this page, so the page must dispose of it.
    dispose: () => state.dispose(),
  });
  // The referee's page never opens the certification by itself.
  const certifyOnOpen = page.route !== '/referee' && 'certifyOnOpen' in page.args && page.args.certifyOnOpen === true;
  // Until data arrives this is null, and header, tab controller and tabs are all withheld. The
  // observer renders again when the observable values read here change.
  const person = state.person.state.data;
  const name = person ? formatPersonName(person) : '';
  return (
    <EntityTabbedPage
      title=""
      panel={state.person.state.panel}
      tabController={person && state.tabs.length > 0 ? state.tabController : null}
      header={
        person
          ? {
              picture: (size) => <PersonPictureTile person={person} size={size} />,
              title: name,
              subtitle: subtitleOf(person),
              background: teamColorGradient({ colors: 'colors' in person ? person.colors : null }),
            }
          : null
      }
    >
      {person && state.tabs.length > 0 ? (
        <KeptTabs
          tabs={state.tabs}
          controller={state.tabController}
          label={(tab) => tr(tab)}
          dataName="person"
          dataValue={(tab) => tab}
          render={(tab) => tabView(tab, state, person, certifyOnOpen)}
          ariaLabel={name}
          showStrip={state.tabs.length > 1}
        />
      ) : null}
    </EntityTabbedPage>
  );
});
