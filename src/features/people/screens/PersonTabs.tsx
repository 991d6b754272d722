import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { currentRestVersion } from '#/data/api/apiClient';
import { getTeamPlayers } from '#/data/api/requestBuilders';
import { sectionCacheKey, teamPlayersSectionName } from '#/data/cache/cacheKeys';
import { competitionLabel, type CategorySummary } from '#/data/records/categorySummary';
import type { ItemCareer } from '#/data/records/itemCareer';
import { PlayersResponse, type Player } from '#/data/records/player';
import type { RefereeResult } from '#/data/records/referee';
import { ListLoader } from '#/data/repositories/listLoader';
import { careerList, refereeMatchesList } from '#/features/people/controllers/personPageState';
import {
  goalsLabel,
  isRealTeam,
  measureLabel,
  PersonKind,
  playerRoleLabel,
  preferredFootLabel,
  shirtNumberLabel,
  type AnyPerson,
} from '#/features/people/models/personKinds';
import styles from '#/features/people/screens/PersonTabs.module.css';
import { tr } from '#/i18n/i18n';
import { FloatingButtonIcon, PageFloatingButton } from '#/ui/buttons/buttons';
import { SectionCard } from '#/ui/content/cardsAndBoxes';
import { PullToRefresh } from '#/ui/lists/PullToRefresh';
import { openMatchFromList } from '#/ui/lists/matchLists';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { championshipPage, teamPage } from '#/ui/navigation/pages';
import { useMountedOwner } from '#/ui/navigation/routeContext';
import { trackScreenView } from '#/ui/navigation/screenTracking';
import { useStartedController } from '#/ui/lifecycle/useStartedController';
import { CareerRow } from '#/ui/people/CareerRow';
import { editViaWebsite, sitePageAddress } from '#/ui/people/editViaWebsite';
import { GroupedListView } from '#/ui/people/GroupedListView';
import { LabeledValue, LabelledLinkRow, ValueRow } from '#/ui/people/InfoRows';
import { playerPicture, playerRowPage } from '#/ui/people/PersonRows';
import { buildImageUrl } from '#/data/records/pictureAddresses';
import { PersonPicture } from '#/ui/pictures/remotePicture';
import { ErrorPageView, SkeletonWrapper } from '#/ui/states/contentStates';


const kindTexts = {
  player: { edit: 'Modifica giocatore', site: 'Giocatore', target: 'player_info', view: 'player-info' },
  coach: { edit: 'Modifica allenatore', site: 'Allenatore', target: 'coach_info', view: 'coach-info' },
  staff: { edit: 'Modifica figura', site: 'Staff', target: 'staff_info', view: 'staff-info' },
  referee: { edit: 'Modifica arbitro', site: 'Arbitro', target: 'referee_info', view: 'referee-info' },
} as const;

export function personId(kind: PersonKind, person: AnyPerson): number | null {
  if (kind === PersonKind.player && 'playerId' in person) return person.playerId;
  if (kind === PersonKind.coach && 'coachId' in person) return person.coachId;
  if (kind === PersonKind.staff && 'staffFigureId' in person) return person.staffFigureId;
  if ('id' in person) return person.id;
  return null;
}

const dash = (value: string | null) => (value === null || value === '' ? '-' : value);

/** "Altri giocatori della squadra": the team's other players, from the same answer as its squad. */
const TeamPlayersStrip = observer(function TeamPlayersStrip({ teamId, categoryId, except }: { readonly teamId: number; readonly categoryId: string; readonly except: number | null }) {
  const [list] = useState(
    () =>
      new ListLoader<readonly Player[], readonly Player[]>({
        cacheKey: () => sectionCacheKey(teamPlayersSectionName(categoryId, teamId), currentRestVersion()),
        lifetime: 86400,
        request: () => getTeamPlayers(categoryId, teamId),
        read: (decoded) => PlayersResponse.fromJson(decoded),
        take: (rows) => rows,
        emptyData: () => [],
        emptyText: '',
      }),
  );
  useEffect(() => {
    if (categoryId !== '') void list.fetch();
    return () => list.dispose();
  }, [list, categoryId]);
  // The strip never shows a panel: without players it is simply empty.
  const players = list.state.data.filter((p) => p.playerId !== except);
  return (
    <div className={styles.strip} role="list">
      {players.map((player, index) => {
        const page = playerRowPage(player, categoryId);
        return (
          <div key={player.playerId ?? index} role="listitem">
            <button type="button" className={styles.playerCard} onClick={() => page && void navigateToRoute(page, { allowSameRoute: true })} disabled={!page}>
              <PersonPicture address={buildImageUrl(playerPicture(player))} boxSize={40} pictureSize={40} certifiedBadge={player.isVerified === true} alt="" />
              <span className={styles.cardSurname}>{player.surname ?? ''}</span>
              <span className={styles.cardName}>{player.name ?? ''}</span>
            </button>
          </div>
        );
      })}
    </div>
  );
});

export interface PersonInfoTabProps {
  readonly kind: PersonKind;
  readonly person: AnyPerson;
  readonly category: CategorySummary | null;
  readonly reload: () => void;
}

/** "Informazioni" of a player, coach, staff member or referee. */
export function PersonInfoTab({ kind, person, category, reload }: PersonInfoTabProps) {
  const owner = useMountedOwner();
  const texts = kindTexts[kind];
  useEffect(() => void trackScreenView(texts.view, owner), [owner, texts.view]);
  const categoryId = category?.categoryId ?? '';
  const teamId = 'teamId' in person ? person.teamId : null;
  const teamName = 'teamName' in person ? person.teamName : null;
  const teamLink =
    teamId !== null ? (
      <LabelledLinkRow
        label={tr('Squadra')}
        text={teamName ?? ''}
        onTap={() => {
          if (isRealTeam(teamId)) void navigateToRoute(teamPage(teamId, categoryId));
        }}
      />
    ) : null;
  const competitionLink = category ? (
    <LabelledLinkRow label={tr('Competizione')} text={competitionLabel(category)} onTap={() => void navigateToRoute(championshipPage(categoryId))} />
  ) : null;
  const rows: ReactNode[] = [
    <ValueRow key="names">
      <LabeledValue label={tr('Cognome')} value={dash(person.surname)} />
      <LabeledValue label={tr('Nome')} value={dash(person.name)} />
    </ValueRow>,
  ];
  let below: ReactNode = null;
  if ('playerId' in person) {
    rows.push(
      <ValueRow key="role">
        <LabeledValue label={tr('Ruolo')} value={tr(playerRoleLabel(person.role))} />
        <LabeledValue label={tr('Goal stagionali')} value={goalsLabel(person.goals)} />
      </ValueRow>,
      <ValueRow key="birth">
        <LabeledValue label={tr('Data di nascita')} value={dash(person.birthdate)} />
        <LabeledValue label={tr('Numero maglia')} value={shirtNumberLabel(person.number)} />
      </ValueRow>,
      <div key="links" className={styles.links}>
        {competitionLink}
        {teamLink}
      </div>,
    );
    below = (
      <SectionCard allCorners verticalInset={8} sideInset={8}>
        <ValueRow>
          <LabeledValue label={tr('Altezza')} value={measureLabel(person.height, 'cm')} />
          <LabeledValue label={tr('Piede preferito')} value={tr(preferredFootLabel(person.foot))} />
        </ValueRow>
        <ValueRow>
          <LabeledValue label={tr('Peso')} value={measureLabel(person.weight, 'kg')} />
        </ValueRow>
      </SectionCard>
    );
  } else if ('coachId' in person) {
    rows.push(
      <ValueRow key="birth">
        <LabeledValue label={tr('Data di nascita')} value={dash(person.birthdate)} />
        {teamLink}
      </ValueRow>,
    );
  } else if ('staffFigureId' in person) {
    rows.push(
      <ValueRow key="role">
        <LabeledValue label={tr('Ruolo')} value={dash(person.role)} />
        {teamLink}
      </ValueRow>,
    );
  } else if ('sectionName' in person) {
    rows.push(
      <ValueRow key="section">
        <LabeledValue label={tr('Sezione')} value={dash(person.sectionName)} />
      </ValueRow>,
    );
  }
  const id = personId(kind, person);
  // The coach and staff pages show the competition under the card (they have no competitions strip here).
  const lateCompetition = kind === PersonKind.coach || kind === PersonKind.staff ? competitionLink : null;
  return (
    <div className={styles.tab}>
      <PullToRefresh onRefresh={() => void reload()}>
        <div className={styles.list}>
          <SectionCard allCorners verticalInset={8} sideInset={8}>
            {rows}
          </SectionCard>
          {below}
          {lateCompetition && (
            <SectionCard allCorners verticalInset={8} sideInset={8}>
              {lateCompetition}
            </SectionCard>
          )}
          {'playerId' in person && isRealTeam(teamId) && (
            <section aria-label={tr('Altri giocatori della squadra')}>
              <h2 className={styles.title}>{tr('Altri giocatori della squadra')}</h2>
              <TeamPlayersStrip teamId={teamId} categoryId={categoryId} except={person.playerId} />
            </section>
          )}
          <div style={{ height: 20 }} />
        </div>
      </PullToRefresh>
      <PageFloatingButton
        tooltip={tr(texts.edit)}
        icon={<FloatingButtonIcon glyph={57882} />}
        onTap={() =>
          void editViaWebsite(owner, texts.target, id, tr(texts.edit), sitePageAddress(texts.site, id, 'ModificaScheda'), sitePageAddress(texts.site, id))
        }
      />
    </div>
  );
}

/** "Carriera" of a player or "Carriera Allenatore" of a coach: seasons, newest first as sent. */
export const CareerTab = observer(function CareerTab({ kind, personId: id }: { readonly kind: 'player' | 'coach'; readonly personId: number }) {
  const owner = useMountedOwner();
  const loader = useStartedController(() => careerList(kind, id), kind === 'player' ? 'player-career' : 'coach-career', (l) => l.fetch());
  if (!loader) return null;
  const site = kind === 'player' ? 'Giocatore' : 'Allenatore';
  return (
    <GroupedListView<ItemCareer>
      list={loader}
      title={(key) => key}
      row={(entry) => <CareerRow entry={entry} showGoals={kind === 'player'} />}
      rowKey={(entry, index) => `${entry.teamId ?? 't'}-${index}`}
      ariaLabel={tr(kind === 'player' ? 'Carriera' : 'Carriera Allenatore')}
      edit={{
        label: tr('Modifica carriera'),
        onTap: () =>
          void editViaWebsite(owner, kind === 'player' ? 'player_career' : 'coach_career', id, tr('Modifica carriera'), sitePageAddress(site, id, 'ModificaCarriera'), sitePageAddress(site, id)),
      }}
    />
  );
});

function RefereeMatchRow({ match, onTap }: { readonly match: RefereeResult; readonly onTap: () => void }) {
  const score = match.homeGoal === null || match.awayGoal === null ? '-' : `${match.homeGoal} - ${match.awayGoal}`;
  const role = match.isAssistant ? tr('Assistente') : tr('Arbitro');
  return (
    <button type="button" className={styles.matchRow} onClick={onTap} disabled={match.matchId === null}>
      <span className={styles.matchMeta}>
        {[match.startDate?.slice(0, 8), match.categoryName, match.roundName].filter(Boolean).join(' · ')}
      </span>
      <span className={styles.matchLine}>
        <span className={styles.home}>{match.homeTeamName ?? ''}</span>
        <span className={styles.score}>{score}</span>
        <span className={styles.away}>{match.awayTeamName ?? ''}</span>
      </span>
      <span className={styles.matchMeta}>{role}</span>
    </button>
  );
}

/** "Partite" of a referee: the matches directed, each opening its match. */
export const RefereeMatchesTab = observer(function RefereeMatchesTab({ refereeId }: { readonly refereeId: number }) {
  const loader = useStartedController(() => refereeMatchesList(refereeId), 'referee-results', (l) => l.fetch());
  if (!loader) return null;
  const panel = loader.state.panel;
  if (panel) return <ErrorPageView request={panel} />;
  const rows = loader.state.data;
  return (
    <div className={styles.tab}>
      <PullToRefresh onRefresh={() => loader.refresh()}>
        <div className={styles.matches} aria-busy={loader.loading}>
          <SkeletonWrapper enabled={loader.showsPlaceholders}>
            {rows.map((match, index) => (
              <SectionCard key={`${match.matchId ?? 'm'}-${index}`} allCorners verticalInset={4}>
                <RefereeMatchRow match={match} onTap={() => openMatchFromList(match, rows)} />
              </SectionCard>
            ))}
          </SkeletonWrapper>
        </div>
      </PullToRefresh>
    </div>
  );
});
