import { useEffect, type ReactNode } from 'react';
import { openExternalUrl } from '#/ui/navigation/linksAndSharing';
import { PlainRemotePicture } from '#/ui/pictures/remotePicture';
import type { Result } from '#/data/records/result';
import { matchDateLabel } from '#/features/competitions/models/resultsRules';
import styles from '#/features/competitions/widgets/MatchCardLists.module.css';
import { MatchResultRow } from '#/ui/lists/MatchResultRow';
import { ResultsDateHeader } from '#/features/competitions/widgets/ResultsList';
import { VirtualList } from '#/ui/lists/VirtualList';
import { tr } from '#/i18n/i18n';
import { LaunchMode } from '#/platform/urlLauncher';
import { Icon } from '#/ui/buttons/Icon';
import { useMountedOwner } from '#/ui/navigation/routeContext';
import { trackScreenView } from '#/ui/navigation/screenTracking';
import { openMatchFromList, refereeRoleIcon } from '#/ui/lists/matchLists';

// The match cards of the team and referee pages, and the sponsor cards of the team page.

/** A match a referee directed or assisted: a `Result` with the fields its card header reads. */
export type RefereeMatch = Result & { readonly isAssistant?: boolean | null; readonly categoryName?: string | null };

interface MatchCardListProps<M extends Result> {
  readonly matches: readonly M[];
  readonly loading: boolean;
  readonly onRefresh: () => void | Promise<unknown>;
}

function MatchCard({ header, match, matches, tallRows }: { readonly header: ReactNode; readonly match: Result; readonly matches: readonly Result[]; readonly tallRows: boolean }) {
  return (
    <div className={styles.card}>
      <div className={styles.header}>{header}</div>
      <div className={styles.row} style={{ height: tallRows ? 70 : 50 }}>
        <MatchResultRow result={match} verticalLayout={tallRows} onTap={() => openMatchFromList(match, matches)} />
      </div>
    </div>
  );
}

/** A referee's match: its championship, its date and the referee's role over the match. */
export function RefereeMatchCard({ match, matches }: { readonly match: RefereeMatch; readonly matches: readonly RefereeMatch[] }) {
  const header = (
    <div className={styles.refereeHeader}>
      <span className={styles.side}>{match.categoryName ?? ''}</span>
      <span className={styles.date}>{matchDateLabel(match) ?? ''}</span>
      <span className={`${styles.side} ${styles.end}`}>
        <Icon code={refereeRoleIcon(match.isAssistant ?? null)} size={20} />
      </span>
    </div>
  );
  return <MatchCard header={header} match={match} matches={matches} tallRows={false} />;
}

/** The cards of a page's matches: pulled to refresh, drawn as skeletons while they load. */
function MatchCardList<M extends Result>({ matches, loading, onRefresh, cardHeight, card }: MatchCardListProps<M> & { readonly cardHeight: number; readonly card: (match: M) => ReactNode }) {
  return (
    <VirtualList
      count={matches.length}
      estimateSize={() => cardHeight}
      onRefresh={onRefresh}
      skeleton={loading}
      divided={false}
      scrollKey="matches"
      ariaLabel={tr('Partite')}
      renderRow={(index) => {
        const match = matches[index];
        return match ? card(match) : null;
      }}
    />
  );
}

/** The matches of a referee's page as cards. */
export function RefereeMatchList(props: MatchCardListProps<RefereeMatch>) {
  return <MatchCardList {...props} cardHeight={100} card={(match) => <RefereeMatchCard match={match} matches={props.matches} />} />;
}

/** A team's match under its date. */
export function TeamMatchCard({ match, matches, tallRows }: { readonly match: Result; readonly matches: readonly Result[]; readonly tallRows: boolean }) {
  const header = <ResultsDateHeader text={matchDateLabel(match) ?? ''} verticalLayout={tallRows} />;
  return <MatchCard header={header} match={match} matches={matches} tallRows={tallRows} />;
}

/** The matches of a team's page as cards. */
export function TeamMatchList({ tallRows, ...props }: MatchCardListProps<Result> & { readonly tallRows: boolean }) {
  return (
    <MatchCardList
      {...props}
      cardHeight={tallRows ? 120 : 100}
      card={(match) => <TeamMatchCard match={match} matches={props.matches} tallRows={tallRows} />}
    />
  );
}

/** The fields of a team's sponsor that its card shows. */
export interface ListedSponsor {
  readonly name: string | null;
  readonly description: string | null;
  readonly imageUrl: string | null;
  readonly link: string | null;
}

const openInNewWindowIcon = 0xe09c;

export function SponsorCard({ sponsor }: { readonly sponsor: ListedSponsor }) {
  const link = sponsor.link;
  const content = (
    <>
      {sponsor.imageUrl && (
        <span className={styles.sponsorLogo}>
          <PlainRemotePicture address={sponsor.imageUrl} boxSize={120} pictureSize={120} alt="" />
        </span>
      )}
      <span className={styles.sponsorTexts}>
        <span className={styles.sponsorName}>{sponsor.name ?? ''}</span>
        {sponsor.description && <span className={styles.sponsorDescription}>{sponsor.description}</span>}
      </span>
      {link && <Icon code={openInNewWindowIcon} />}
    </>
  );
  if (!link) return <div className={styles.sponsorCard}>{content}</div>;
  return (
    <button
      type="button"
      className={`${styles.sponsorCard} ${styles.sponsorButton}`}
      onClick={() => void openExternalUrl(link, { mode: LaunchMode.externalApplication })}
    >
      {content}
    </button>
  );
}

/** "Sponsor squadra": one card per sponsor of the team; a card with a link opens it outside the app. */
export function TeamSponsorList({ sponsors }: { readonly sponsors: readonly ListedSponsor[] }) {
  const owner = useMountedOwner();
  useEffect(() => {
    void trackScreenView('team-sponsors', owner);
  }, [owner]);
  return (
    <VirtualList
      count={sponsors.length}
      estimateSize={() => 152}
      divided={false}
      scrollKey="sponsors"
      ariaLabel={tr('Sponsor squadra')}
      renderRow={(index) => {
        const sponsor = sponsors[index];
        return sponsor ? <SponsorCard sponsor={sponsor} /> : null;
      }}
    />
  );
}
