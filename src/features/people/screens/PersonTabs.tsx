/*
 * Draws the tabs of a person's page: the details of any of four kinds, the career of a player or
 * coach, and the matches of a referee. The details tab gets its person and a reload callback from
 * its parent, and chooses its rows by the fields the record carries rather than by its kind.
 * Certification runs from a button or a timer through a dialog or sheet, and comes back either as
 * a reload or as a cleared local flag. The career and match tabs start their own controllers and
 * draw nothing until one is there. The competitions strip and the match list are looked up in the
 * container, so both may be null.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { competitionLabel, type CategorySummary } from '#/data/records/categorySummary';
import type { ItemCareer } from '#/data/records/itemCareer';
import { careerList, refereeMatchesList, teamPlayersStrip } from '#/features/people/controllers/personPageState';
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
import playerBody from '#/features/people/assets/player-body.svg';
import styles from '#/features/people/screens/PersonTabs.module.css';
import { tr } from '#/i18n/i18n';
import { SectionCard } from '#/ui/content/cardsAndBoxes';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { championshipPage, teamPage } from '#/ui/navigation/pages';
import { useMountedOwner } from '#/ui/navigation/routeContext';
import { appRemoteValues } from '#/data/api/remoteSettings';
import { getCurrentUser } from '#/data/cache/storedValues';
import {
  certificationButtons,
  certificationFlags,
  certificationTexts,
  certifyDialogBody,
  opensCertificationByItself,
} from '#/features/people/models/certification';
import { personCompetitionsStrip, refereeMatchList } from '#/features/people/screens/personSlots';
import { platform } from '#/platform/platform';
import { AdSlot } from '#/ui/content/AdSlot';
import { showConfirmDialog } from '#/ui/dialogs/dialogs';
import { Icon } from '#/ui/buttons/Icon';
import { Section, sectionAdFlag, startSection } from '#/ui/lifecycle/sectionStarts';
import type { PageArguments } from '#/ui/navigation/pages';
import { openCertificationSheet } from '#/ui/navigation/sheets';
import { removalDeps, removeCertification } from '#/features/people/controllers/certificationRemoval';
import type { MountedOwner } from '#/ui/navigation/screenTracking';
import { useStartedController } from '#/ui/lifecycle/useStartedController';
import { runScreenStart } from '#/ui/lifecycle/screenStart';
import { CareerRow } from '#/ui/people/CareerRow';
import { editViaWebsite } from '#/ui/people/editViaWebsite';
import { GroupedListView } from '#/ui/people/GroupedListView';
import { InfoSectionTitle, InfoTabFrame } from '#/ui/people/InfoTabFrame';
import { LabelledValue, LabelledLinkRow, ValueRow } from '#/ui/people/InfoRows';
import { playerPicture, playerRowPage } from '#/ui/people/PersonRows';
import { buildImageUrl } from '#/data/records/pictureAddresses';
import { PersonPicture } from '#/ui/pictures/remotePicture';
import { ErrorPageView, SkeletonWrapper } from '#/ui/states/contentStates';

/** The body drawn in the theme's accent: the picture is a mask over the colour. */
const bodyMask = `url(${JSON.stringify(playerBody)})`;


/**
 * The edit and competitions texts are Italian lookup keys and go through tr where they are drawn.
 * The target and section values are handed on as they are: the target to the website editor, the
 * section to both the ad flag and the section start, which must agree on it.
 */
const kindTexts = {
  player: { edit: 'Modifica giocatore', site: 'Giocatore', target: 'player_info', section: Section.playerInfo, competitions: 'Competizioni del giocatore' },
  coach: { edit: 'Modifica allenatore', site: 'Allenatore', target: 'coach_info', section: Section.coachInfo, competitions: 'Competizioni' },
  staff: { edit: 'Modifica figura', site: 'Staff', target: 'staff_info', section: Section.staffInfo, competitions: 'Competizioni' },
  referee: { edit: 'Modifica arbitro', site: 'Arbitro', target: 'referee_info', section: Section.refereeInfo, competitions: 'Competizioni' },
} as const;

/** The certification sheet's arguments: the person in the slot of its kind. */
function certificationArgs(kind: PersonKind, id: number): PageArguments['/certification'] {
  // With no default branch, a kind added later fails to compile under strict null checks, instead
  // of opening the sheet with no id.
  switch (kind) {
    case PersonKind.player:
      return { playerId: id };
    case PersonKind.coach:
      return { coachId: id };
    case PersonKind.staff:
      return { staffId: id };
    case PersonKind.referee:
      return { refereeId: id };
  }
}

/** Opens the certification sheet for the person; the tab reloads when it closes, whatever it returns. */
async function openCertificationForProfile(kind: PersonKind, person: AnyPerson, reload: () => void): Promise<void> {
  const id = personId(kind, person);
  // Without an id there is nobody to certify, so the sheet stays closed and reload is not called
  // either.
  if (id === null) return;
  // Empty parts are dropped before joining, so a person with the name "Anna" and a null surname
  // gives "Anna", with no space or "null" after it.
  await openCertificationSheet({ ...certificationArgs(kind, id), personName: [person.name, person.surname].filter(Boolean).join(' ') });
  reload();
}

function CertificationButton({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.certifyButton} onClick={onTap}>
      <Icon code={0xf026e} size={18} />
      <span>{label}</span>
    </button>
  );
}

/**
 * Asks before certifying. The sheet opens from the confirm callback alone, so dismissing the
 * dialog changes nothing and causes no reload.
 */
function askToCertify(owner: MountedOwner, kind: PersonKind, person: AnyPerson, reload: () => void): void {
  const texts = certificationTexts[kind];
  void showConfirmDialog(
    owner,
    tr(certifyDialogBody(kind)),
    tr('Certifica'),
    (dialog) => {
      // Closed first, so that the sheet does not open while the question is still up.
      dialog.close();
      void openCertificationForProfile(kind, person, reload);
    },
    tr(texts.certify),
  );
}

/**
 * Tells the user the profile is already certified by them and offers to remove that. The removed
 * callback is the caller's chance to hide the button; the id is passed on even when it is null.
 */
function showCertified(owner: MountedOwner, kind: PersonKind, id: number | null, removed: () => void): void {
  const texts = certificationTexts[kind];
  void showConfirmDialog(
    owner,
    tr(texts.certifiedBody),
    tr('Elimina certificazione'),
    (dialog) => {
      dialog.close();
      void removeCertification(kind, id, removalDeps(owner)).then((done) => {
        // The removal is asynchronous and the page may be gone when it ends. A removal that did
        // not go through leaves the button as it was.
        if (done && owner.mounted) removed();
      });
    },
    tr(texts.certifiedTitle),
    'rgb(255, 82, 82)',
  );
}

/**
 * Finds the id that belongs to the kind. The kind and the field must both match, and then the
 * field's value is returned whatever it holds, null included, without trying the plain id. A
 * referee, or a record without the field of its kind, falls through to id; a record with neither
 * gives null. Callers must therefore handle null.
 */
export function personId(kind: PersonKind, person: AnyPerson): number | null {
  if (kind === PersonKind.player && 'playerId' in person) return person.playerId;
  if (kind === PersonKind.coach && 'coachId' in person) return person.coachId;
  if (kind === PersonKind.staff && 'staffFigureId' in person) return person.staffFigureId;
  if ('id' in person) return person.id;
  return null;
}

/**
 * Keeps a label from standing beside a blank: null and the empty string both become "-", while any
 * other text is shown unchanged.
 */
const dash = (value: string | null) => (value === null || value === '' ? '-' : value);

/** "Altri giocatori della squadra": one card per player of the team, in the answer's order. */
const TeamPlayersStrip = observer(function TeamPlayersStrip({ teamId, categoryId }: { readonly teamId: number; readonly categoryId: string }) {
  // The factory closes over the team and the category, so both are also given as dependencies.
  const list = useStartedController(() => teamPlayersStrip(teamId, categoryId), null, (l) => l.fetch(), [teamId, categoryId]);
  if (!list) return null;
  const loading = list.showsPlaceholders;
  return (
    <div className={styles.strip} role="list" aria-busy={loading || undefined}>
      <SkeletonWrapper enabled={loading}>
        {list.state.data.map((player, index) => {
          // A placeholder has no page, and a null page disables the card. While loading the key is
          // just the position; afterwards it is the id plus the position, so player 12 in fourth
          // place is "12-3" and one without an id there is "p-3", which keeps repeated or missing
          // ids apart. The tap allows the same route because this strip already sits on a player's
          // page.
          const page = loading ? null : playerRowPage(player, categoryId);
          return (
            <div key={loading ? index : `${player.playerId ?? 'p'}-${index}`} role="listitem" aria-hidden={loading || undefined}>
              <button
                type="button"
                className={styles.playerCard}
                onClick={() => page && void navigateToRoute(page, { allowSameRoute: true })}
                disabled={!page}
                tabIndex={loading ? -1 : undefined}
              >
                <PersonPicture address={loading ? null : buildImageUrl(playerPicture(player))} boxSize={40} pictureSize={40} certifiedBadge={player.isVerified === true} alt="" />
                <span className={styles.cardSurname}>{player.surname ?? ''}</span>
                <span className={styles.cardName}>{player.name ?? ''}</span>
              </button>
            </div>
          );
        })}
      </SkeletonWrapper>
    </div>
  );
});

export interface PersonInfoTabProps {
  readonly kind: PersonKind;
  readonly person: AnyPerson;
  /**
   * When null, no competition link is drawn, neither among a player's links nor under the card of
   * a coach or staff member.
   */
  readonly category: CategorySummary | null;
  /**
   * Shared by the refresh gesture, the website edit and the certification sheet. The refreshed
   * person is expected back through the props.
   */
  readonly reload: () => void;
  /** Open the certification sheet by itself when the tab starts. */
  readonly certifyOnOpen: boolean;
}

/** "Informazioni" of a player, coach, staff member or referee. */
export function PersonInfoTab({ kind, person, category, reload, certifyOnOpen }: PersonInfoTabProps) {
  const owner = useMountedOwner();
  const texts = kindTexts[kind];
  // Set when the tab is first shown; a reload gives a new person but keeps these.
  const [start] = useState(() => ({
    flags: certificationFlags(kind, person, personId(kind, person), getCurrentUser()),
    isVerified: person.isVerified,
  }));
  // Only a removal changes it afterwards.
  const [certifiedByMe, setCertifiedByMe] = useState(start.flags.certifiedByMe);
  // Read once, in the first render and so before the effect below starts the section. Keeping the
  // answer stops the ad from coming or going as the tab renders again.
  const [showAd] = useState(() => sectionAdFlag(texts.section));
  // The sheet may close long after the effect below ran. Going through the ref makes it call the
  // reload of the latest render, not the one captured when the timer was set.
  const reloadRef = useRef(reload);
  // Without a dependency list this runs after each render, which keeps the ref current.
  useEffect(() => {
    reloadRef.current = reload;
  });
  useEffect(() => {
    startSection(texts.section, owner);
    // Judged on the values kept from the first showing. The section has already been started by
    // then, whatever the answer.
    if (!opensCertificationByItself(kind, certifyOnOpen, start.flags, start.isVerified)) return;
    // Waits half a second before opening the sheet. Leaving the tab within that time clears the
    // timer, so the sheet does not come up over another page; once it has fired, clearing it has
    // no effect.
    const timer = platform().clock.setTimeout(() => void openCertificationForProfile(kind, person, () => reloadRef.current()), 500);
    return () => platform().clock.clearTimeout(timer);
    // Runs once per showing of the tab; later persons do not start it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owner]);
  // The local flag must come after the spread to win over the starting one: after a removal the
  // start may still say true while the state says false, and false is what counts. The verified
  // mark is taken from the current person, so a reload can change the buttons.
  const buttons = certificationButtons(appRemoteValues().certificationEnabled, { ...start.flags, certifiedByMe }, person.isVerified);
  const id = personId(kind, person);
  const certification = (
    <>
      {buttons.certify && <CertificationButton label={tr(certificationTexts[kind].certify)} onTap={() => askToCertify(owner, kind, person, reload)} />}
      {buttons.certifiedByMe && (
        <CertificationButton label={tr(certificationTexts[kind].certifiedByMe)} onTap={() => showCertified(owner, kind, id, () => setCertifiedByMe(false))} />
      )}
    </>
  );
  const categoryId = category?.categoryId ?? '';
  // An absent field and a null one are treated alike: both leave the team link out.
  const teamId = 'teamId' in person ? person.teamId : null;
  const teamName = 'teamName' in person ? person.teamName : null;
  const teamLink =
    teamId !== null ? (
      <LabelledLinkRow
        label={tr('Squadra')}
        text={teamName ?? ''}
        onTap={() => {
          // The row stays visible for a team that isRealTeam turns down, but the tap then does
          // nothing.
          if (isRealTeam(teamId)) void navigateToRoute(teamPage(teamId, categoryId));
        }}
      />
    ) : null;
  const competitionLink = category ? (
    <LabelledLinkRow label={tr('Competizione')} text={competitionLabel(category)} onTap={() => void navigateToRoute(championshipPage(categoryId))} />
  ) : null;
  // React needs a key on each entry because the rows are kept in an array. The names come first
  // for all kinds; the branches below append the rest.
  const rows: ReactNode[] = [
    <ValueRow key="names">
      <LabelledValue label={tr('Cognome')} value={dash(person.surname)} />
      <LabelledValue label={tr('Nome')} value={dash(person.name)} />
    </ValueRow>,
  ];
  // Filled for players alone; for the others nothing is drawn between the main card and the ad.
  let below: ReactNode = null;
  // Testing for a field narrows the union, which testing the separate kind value would not do. The
  // first match wins, so a record carrying two of these fields would get the rows of the earlier
  // branch.
  if ('playerId' in person) {
    rows.push(
      <ValueRow key="role">
        <LabelledValue label={tr('Ruolo')} value={tr(playerRoleLabel(person.role))} />
        <LabelledValue label={tr('Goal stagionali')} value={goalsLabel(person.goals)} />
      </ValueRow>,
      <ValueRow key="birth">
        <LabelledValue label={tr('Data di nascita')} value={dash(person.birthdate)} />
        <LabelledValue label={tr('Numero maglia')} value={shirtNumberLabel(person.number)} />
      </ValueRow>,
      <div key="links" className={styles.links}>
        {competitionLink}
        {teamLink}
      </div>,
    );
    below = (
      <SectionCard allCorners verticalInset={8} sideInset={8}>
        <div className={styles.physical}>
          <span className={styles.bodyPicture} data-player-body="" style={{ maskImage: bodyMask, WebkitMaskImage: bodyMask }} aria-hidden="true" />
          <div className={styles.physicalValues}>
            <ValueRow>
              <LabelledValue label={tr('Altezza')} value={measureLabel(person.height, 'cm')} />
              <LabelledValue label={tr('Piede preferito')} value={tr(preferredFootLabel(person.foot))} />
            </ValueRow>
            <ValueRow>
              <LabelledValue label={tr('Peso')} value={measureLabel(person.weight, 'kg')} />
            </ValueRow>
          </div>
        </div>
      </SectionCard>
    );
  } else if ('coachId' in person) {
    // The competition is not named here: a coach or staff member gets it from the strip of the
    // club or from the late card further down.
    rows.push(
      <ValueRow key="birth">
        <LabelledValue label={tr('Data di nascita')} value={dash(person.birthdate)} />
        {teamLink}
      </ValueRow>,
    );
  } else if ('staffFigureId' in person) {
    rows.push(
      <ValueRow key="role">
        <LabelledValue label={tr('Ruolo')} value={dash(person.role)} />
        {teamLink}
      </ValueRow>,
    );
  } else if ('sectionName' in person) {
    // This record shows its section in place of a team, and the competition link is not used for
    // it.
    rows.push(
      <ValueRow key="section">
        <LabelledValue label={tr('Sezione')} value={dash(person.sectionName)} labelMaxLines={2} />
      </ValueRow>,
    );
  }
  const clubId = 'clubId' in person ? person.clubId : null;
  // Zero and negative ids count as no club. With clubId 0 a coach gets the late competition card;
  // with clubId 15 that card is left out and the strip takes its place. As clubId is a const,
  // TypeScript also carries the null check through this flag to the strip's props.
  const hasClub = clubId !== null && clubId > 0;
  // Without a club (so without the competitions strip) the coach and staff pages name the competition under the card.
  const lateCompetition = (kind === PersonKind.coach || kind === PersonKind.staff) && !hasClub ? competitionLink : null;
  // The lookup function itself is passed, so React calls it once and keeps the component it
  // returns. Passing the component directly would make React call that as the initialiser. A kept
  // component also spares the strip a remount if the lookup later gave another one.
  const [Competitions] = useState(personCompetitionsStrip);
  return (
    <InfoTabFrame
      onRefresh={reload}
      edit={{
        label: tr(texts.edit),
        onTap: () =>
          void editViaWebsite(owner, texts.target, id, reload),
      }}
    >
          <SectionCard allCorners verticalInset={8} sideInset={8}>
            {rows}
            {certification}
          </SectionCard>
          {below}
          {showAd && <AdSlot pageName="/match-info" />}
          {lateCompetition && (
            <SectionCard allCorners verticalInset={8} sideInset={8}>
              {lateCompetition}
            </SectionCard>
          )}
          {hasClub && Competitions && kind !== PersonKind.referee && (
            <section aria-label={tr(texts.competitions)}>
              <InfoSectionTitle>{tr(texts.competitions)}</InfoSectionTitle>
              <div className={styles.competitions}>
                <Competitions teamId={teamId} clubId={clubId} personId={id} emptyText={tr('Competizioni non trovate')} />
              </div>
            </section>
          )}
          {'playerId' in person && isRealTeam(teamId) && (
            <section aria-label={tr('Altri giocatori della squadra')}>
              <InfoSectionTitle>{tr('Altri giocatori della squadra')}</InfoSectionTitle>
              <TeamPlayersStrip teamId={teamId} categoryId={categoryId} />
            </section>
          )}
    </InfoTabFrame>
  );
}

/** "Carriera" of a player or "Carriera Allenatore" of a coach: seasons, newest first as sent. */
export const CareerTab = observer(function CareerTab({ kind, personId: id }: { readonly kind: 'player' | 'coach'; readonly personId: number }) {
  const owner = useMountedOwner();
  const section = kind === 'player' ? 'player-career' : 'coach-career';
  // The list is fetched through runScreenStart, which gets the list's own state and the same
  // section name as the controller hook.
  const loader = useStartedController(() => careerList(kind, id), section, (l) => runScreenStart(l.state, { section, load: () => l.fetch() }));
  if (!loader) return null;
  // The group key is already the heading, so it is shown unchanged. A team can return in several
  // seasons, which is why the position is part of the row key: team 7 at positions 0 and 3 gives
  // "7-0" and "7-3". Goals are shown for players and left out for coaches.
  return (
    <GroupedListView<ItemCareer>
      list={loader}
      title={(key) => key}
      row={(entry) => <CareerRow entry={entry} showGoals={kind === 'player'} />}
      rowKey={(entry, index) => `${entry.teamId ?? 't'}-${index}`}
      ariaLabel={tr(kind === 'player' ? 'Carriera' : 'Carriera Allenatore')}
      titleSize={14}
      edit={{
        label: tr('Modifica carriera'),
        // The callback refreshes this list; it does not ask the page to load the person again.
        onTap: () =>
          void editViaWebsite(owner, kind === 'player' ? 'player_career' : 'coach_career', id, () => void loader.refresh()),
      }}
    />
  );
});

/** "Partite" of a referee: the matches directed, each opening its match. */
export const RefereeMatchesTab = observer(function RefereeMatchesTab({ refereeId }: { readonly refereeId: number }) {
  const loader = useStartedController(
    () => refereeMatchesList(refereeId),
    'referee-results',
    (l) => runScreenStart(l.state, { section: 'referee-results', load: () => l.fetch() }),
  );
  if (!loader) return null;
  const panel = loader.state.panel;
  // An error panel takes the place of the whole tab, so no old matches stay beneath it.
  if (panel) return <ErrorPageView request={panel} />;
  // Null when nothing is registered under the key; the tab then keeps its frame and shows no list.
  const Matches = refereeMatchList();
  return (
    <div className={`${styles.tab} ${styles.refereeMatches}`}>
      {Matches && <Matches matches={loader.state.data} loading={loader.showsPlaceholders} onRefresh={() => loader.refresh()} />}
    </div>
  );
});
