import { useCallback, type ReactNode } from 'react';
import type { RefereeResult } from '#/data/records/referee';
import type { Result } from '#/data/records/result';
import { matchDateLabel } from '#/features/competitions/models/resultsRules';
import styles from '#/features/competitions/widgets/MatchCardLists.module.css';
import { MatchResultRow } from '#/ui/lists/MatchResultRow';
import { VirtualList } from '#/ui/lists/VirtualList';
import { tr } from '#/i18n/i18n';
import { Icon } from '#/ui/buttons/Icon';
import { openMatchFromList, refereeRoleIcon } from '#/ui/lists/matchLists';

// The match cards of the referee page.

/** A match a referee directed or assisted. */
export type RefereeMatch = RefereeResult;

interface MatchCardListProps<M> {
  readonly matches: readonly M[];
  readonly loading: boolean;
  readonly onRefresh: () => void | Promise<unknown>;
}

function MatchCard({ header, match, tallRows, onTap }: { readonly header: ReactNode; readonly match: Result; readonly tallRows: boolean; readonly onTap: () => void }) {
  return (
    <div className={styles.card}>
      <div className={styles.header}>{header}</div>
      <div className={styles.row} style={{ height: tallRows ? 70 : 50 }}>
        <MatchResultRow result={match} verticalLayout={tallRows} onTap={onTap} />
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
  // A referee's row has no betting key; its card draws the results row all the same.
  return <MatchCard header={header} match={{ ...match, hasBettingQuotes: null }} tallRows={false} onTap={() => openMatchFromList(match, matches)} />;
}

/** The cards of a page's matches: pulled to refresh, drawn as skeletons while they load. */
function MatchCardList<M>({ matches, loading, onRefresh, cardHeight, card }: MatchCardListProps<M> & { readonly cardHeight: number; readonly card: (match: M, matches: readonly M[]) => ReactNode }) {
  // Kept while the matches stay: a new function draws every card again.
  const renderRow = useCallback(
    (index: number) => {
      const match = matches[index];
      return match ? card(match, matches) : null;
    },
    [matches, card],
  );
  return (
    <VirtualList
      count={matches.length}
      estimateSize={() => cardHeight}
      onRefresh={onRefresh}
      skeleton={loading}
      divided={false}
      scrollKey="matches"
      ariaLabel={tr('Partite')}
      renderRow={renderRow}
    />
  );
}

const refereeCard = (match: RefereeMatch, matches: readonly RefereeMatch[]): ReactNode => <RefereeMatchCard match={match} matches={matches} />;

/** The matches of a referee's page as cards. */
export function RefereeMatchList(props: MatchCardListProps<RefereeMatch>) {
  return <MatchCardList {...props} cardHeight={100} card={refereeCard} />;
}
