import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { formatPersonName } from '#/data/records/personName';
import { buildImageUrl, ImageSize, type HasPictures } from '#/data/records/pictureAddresses';
import { refereePictures } from '#/data/records/referee';
import { coachPictures, staffPictures } from '#/data/records/staff';
import { PersonPageState } from '#/features/people/controllers/personPageState';
import { personMatchesSource, PersonKind, PersonTab, type AnyPerson } from '#/features/people/models/personKinds';
import { personTeamMatchesView } from '#/features/people/screens/personSlots';
import { CareerTab, PersonInfoTab, personId, RefereeMatchesTab } from '#/features/people/screens/PersonTabs';
import styles from '#/features/people/screens/PersonPages.module.css';
import { tr } from '#/i18n/i18n';
import { CollapsingHeaderScaffold } from '#/ui/header/CollapsingHeaderScaffold';
import { HeaderVariant, useHeaderScrollMetrics } from '#/ui/header/headerMetrics';
import { statusBarHeight } from '#/ui/navigation/linksAndSharing';
import { useTabSelection } from '#/ui/tabs/useTabSelection';
import { EntityPageHeader } from '#/ui/header/EntityPageHeader';
import { pageElementOf, sharePage } from '#/ui/header/pageSharing';
import { PageAppBarIconAction } from '#/ui/header/PageTopBarActions';
import { HeaderStyle, usePageLifecycle } from '#/ui/lifecycle/pageLifecycle';
import type { AnyPageObject } from '#/ui/navigation/pages';
import { playerPicture } from '#/ui/people/PersonRows';
import { PersonPicture } from '#/ui/pictures/remotePicture';
import { teamColorGradient } from '#/ui/pictures/teamColours';
import { ErrorPageView, LoadingIndicatorView } from '#/ui/states/contentStates';
import { SectionTabBar } from '#/ui/tabs/tabStrips';
import { buildPlayerStatsUrl } from '#/ui/webView/statsAddresses';
import { StatsWebTab } from '#/ui/webView/StatsWebTab';

function pageKind(page: AnyPageObject): { kind: PersonKind; id: number; roundId: string } {
  switch (page.route) {
    case '/player':
      return { kind: PersonKind.player, id: page.args.playerId, roundId: page.args.roundId ?? '' };
    case '/coach':
      return { kind: PersonKind.coach, id: page.args.coachId, roundId: page.args.roundId ?? '' };
    case '/staff':
      return { kind: PersonKind.staff, id: page.args.staffId, roundId: page.args.roundId ?? '' };
    default:
      return { kind: PersonKind.referee, id: page.route === '/referee' ? page.args.refereeId : 0, roundId: '' };
  }
}

function picturesOf(person: AnyPerson): HasPictures {
  if ('playerId' in person) return playerPicture(person);
  if ('coachId' in person) return coachPictures(person);
  if ('staffFigureId' in person) return staffPictures(person);
  return refereePictures(person);
}


function subtitleOf(person: AnyPerson): string | null {
  if ('sectionName' in person) return person.sectionName;
  if ('role' in person && 'staffFigureId' in person) return [person.role, person.teamName].filter(Boolean).join(' · ');
  return 'teamName' in person ? person.teamName : null;
}

function tabView(tab: PersonTab, state: PersonPageState, person: AnyPerson, certifyOnOpen: boolean): ReactNode {
  const id = personId(state.kind, person);
  switch (tab) {
    case PersonTab.info:
      return <PersonInfoTab kind={state.kind} person={person} category={state.category} reload={() => void state.reload()} certifyOnOpen={certifyOnOpen} />;
    case PersonTab.career:
    case PersonTab.coachCareer:
      return id === null ? null : <CareerTab kind={state.kind === PersonKind.coach ? 'coach' : 'player'} personId={id} />;
    case PersonTab.matches: {
      if (state.kind === PersonKind.referee) return id === null ? null : <RefereeMatchesTab refereeId={id} />;
      const Matches = personTeamMatchesView();
      const source = personMatchesSource(person, state.category);
      return Matches && source.teamId > 0 ? <Matches teamId={source.teamId} categoryId={source.categoryId} /> : null;
    }
    case PersonTab.stats:
      return 'playerId' in person ? <StatsWebTab address={buildPlayerStatsUrl(person)} /> : null;
  }
}

/** The header folds from its full height down to the bar as the tab lists scroll. */
export const personHeaderHeights = { collapsed: 100, expanded: 220 } as const;
/** A tab change brings a header folded further than this back to it. */
const TAB_CHANGE_HEADER_LIMIT = 120;

const PersonTabArea = observer(function PersonTabArea({ state, person, certifyOnOpen }: { readonly state: PersonPageState; readonly person: AnyPerson; readonly certifyOnOpen: boolean }) {
  const current = state.tabController.index;
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([current]));
  const [controller, setController] = useState(state.tabController);
  if (controller !== state.tabController) {
    setController(state.tabController);
    setVisited(new Set([current]));
  } else if (!visited.has(current)) {
    setVisited(new Set([...visited, current]));
  }
  return (
    <div className={styles.tabArea}>
      {state.tabs.map((tab, index) =>
        visited.has(index) ? (
          <section
            key={`${tab}-${index}`}
            className={`${styles.tabView} ${index !== current ? styles.hiddenTab : ''}`}
            aria-hidden={index !== current}
            inert={index !== current || undefined}
            aria-label={tr(tab)}
            data-person-tab={tab}
          >
            {tabView(tab, state, person, certifyOnOpen)}
          </section>
        ) : null,
      )}
    </div>
  );
});

/** "/player", "/coach", "/staff" and "/referee": one person with a header, sharing and tabs. */
export const PersonPage = observer(function PersonPage({ page }: { readonly page: AnyPageObject }) {
  const [state] = useState(() => {
    const { kind, id, roundId } = pageKind(page);
    return new PersonPageState(kind, id, roundId);
  });
  const [topInset] = useState(statusBarHeight);
  const headerScroll = useHeaderScrollMetrics({
    variant: HeaderVariant.person,
    statusBarHeight: topInset,
    collapseRange: personHeaderHeights.expanded - personHeaderHeights.collapsed,
    nested: true,
  });
  useTabSelection(state.tabs.length > 0 ? state.tabController : null, () => headerScroll.clampOffset(TAB_CHANGE_HEADER_LIMIT));
  usePageLifecycle({
    typeName: 'PersonPage',
    start: (lifecycle) => {
      lifecycle.setHeader(false, HeaderStyle.simple);
      state.load();
    },
    dispose: () => state.dispose(),
  });
  // The referee's page never opens the certification by itself.
  const certifyOnOpen = page.route !== '/referee' && 'certifyOnOpen' in page.args && page.args.certifyOnOpen === true;
  const person = state.person.state.data;
  const name = person ? formatPersonName(person) : '';
  const share = (
    <PageAppBarIconAction
      key="share"
      icon={0xe593}
      tooltip={tr('Condividi')}
      onTap={() => void sharePage(pageElementOf(headerScroll.scrollElement()))}
    />
  );
  let body: ReactNode;
  const panel = state.person.state.panel;
  if (panel) body = <ErrorPageView request={panel} />;
  else if (!person) body = <LoadingIndicatorView />;
  else {
    body = (
      <div className={styles.body}>
        {state.tabs.length > 1 && (
          <div className={styles.strip}>
            <SectionTabBar labels={state.tabs.map((tab) => tr(tab))} barLook transparent controller={state.tabController} ariaLabel={name} />
          </div>
        )}
        <PersonTabArea state={state} person={person} certifyOnOpen={certifyOnOpen} />
      </div>
    );
  }
  const shown = !panel && person !== null;
  const fold = shown ? headerScroll.metrics.collapse / (personHeaderHeights.expanded - personHeaderHeights.collapsed) : 0;
  const titleBlock = person ? (
    <EntityPageHeader
      picture={(size) => (
        <PersonPicture
          address={buildImageUrl(picturesOf(person), ImageSize.big)}
          boxSize={size}
          pictureSize={size}
          whiteBacking
          certifiedBadge={person.isVerified === true}
          alt=""
        />
      )}
      title={name}
      subtitle={subtitleOf(person)}
      background={teamColorGradient({ colors: 'colors' in person ? person.colors : null })}
      fold={fold}
    />
  ) : null;
  return (
    <CollapsingHeaderScaffold
      collapsingHeader
      headerOffset={shown ? headerScroll.metrics.collapse : 0}
      collapsedHeight={personHeaderHeights.collapsed}
      expandedHeight={personHeaderHeights.expanded}
      scrollController={headerScroll.attachHeaderScrollController}
      titleBlock={titleBlock}
      topBar={{ title: '', actions: [share] }}
      headerStyle={HeaderStyle.simple}
    >
      {body}
    </CollapsingHeaderScaffold>
  );
});
