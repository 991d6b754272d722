/*
 * Draws the small pieces of a match's head-to-head view from plain props: value boxes, recent
 * form, scorers and the wins bar. None of them holds state or loads data. The form card splits one
 * mixed list of past matches by team and hands each entry to a badge button, whose tap navigates
 * to that match. The labels written here go through tr, while names and figures are shown as
 * received.
 */
import { tr } from '#/i18n/i18n';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { matchPage } from '#/ui/navigation/pages';
import type { H2HScorer, RankingLast } from '#/features/match/models/matchH2H';
import { personDisplayName } from '#/data/records/matchScorer';
import styles from '#/features/match/widgets/h2hWidgets.module.css';
import { FormBadge } from '#/ui/content/FormBadge';

// The head-to-head figures: value boxes, the recent form, scorer lists and the wins bar.

export function ValueBox({ text, highlighted }: { readonly text: string; readonly highlighted: boolean }) {
  return <span className={`${styles.valueBox} ${highlighted ? styles.highlighted : ''}`}>{text}</span>;
}

/**
 * Keyed by the entry's status. The values are translation keys, so they pass through tr before
 * being read out.
 */
const outcomeNames: Readonly<Record<string, string>> = { w: 'Vittoria', d: 'Pareggio', l: 'Sconfitta' };

/** The standings' own outcome badge, 25 square; a tap opens its match. */
function FormBadgeButton({ entry, categoryId }: { readonly entry: RankingLast; readonly categoryId: string }) {
  // A missing or unlisted status finds no name, and the button is then announced as still to be
  // played.
  const name = outcomeNames[entry.status ?? ''];
  return (
    <button
      type="button"
      className={styles.formBadge}
      aria-label={name ? tr(name) : tr('Da giocare')}
      onClick={() => entry.matchId && void navigateToRoute(matchPage({ matchId: entry.matchId, roundId: categoryId }), { allowSameRoute: true })}
    >
      <FormBadge entry={entry} size={25} />
    </button>
  );
}

/**
 * lastMatches holds both teams' entries together; an entry with any other teamId is not drawn.
 * Each group keeps the list's order, with the home team first.
 */
export function LastMatchesFormCard({ lastMatches, homeTeamId, awayTeamId, categoryId }: { readonly lastMatches: readonly RankingLast[]; readonly homeTeamId: number; readonly awayTeamId: number; readonly categoryId: string }) {
  const group = (teamId: number) => (
    <span className={styles.formGroup}>
      {lastMatches
        .filter((m) => m.teamId === teamId)
        .map((m, i) => (
          <FormBadgeButton key={i} entry={m} categoryId={categoryId} />
        ))}
    </span>
  );
  return (
    <section className={styles.card} aria-label={tr('Forma ultime partite')}>
      <h3 className={styles.cardTitle}>{tr('Forma ultime partite')}</h3>
      <div className={styles.spread}>
        {group(homeTeamId)}
        {group(awayTeamId)}
      </div>
    </section>
  );
}

/**
 * A scorer without a playerId is keyed by position, and missing goals show as 0.
 */
export function H2HScorerList({ scorers, home }: { readonly scorers: readonly H2HScorer[]; readonly home: boolean }) {
  return (
    <ul className={`${styles.scorers} ${home ? '' : styles.awayList}`}>
      {scorers.map((s, i) => (
        <li key={s.playerId ?? i}>
          <span className={styles.goals}>{s.goals ?? 0}</span>
          <strong>{personDisplayName(s.surname, s.name)}</strong>
        </li>
      ))}
    </ul>
  );
}

/**
 * The position is the segment's kind: 0 home, 1 draw, 2 away. Reordering the array would swap the
 * colours.
 */
const segmentClass = [styles.homeSegment, styles.drawSegment, styles.awaySegment];

/**
 * The width share is value + 1, so a count of zero still has room for its figure: 3, 0 and 1 share
 * the bar as 4, 1 and 2 sevenths.
 */
export function ComparisonBarSegment({ value, kind }: { readonly value: number; readonly kind: 0 | 1 | 2 }) {
  return (
    <span className={`${styles.segment} ${segmentClass[kind] ?? ''}`} style={{ flexGrow: value + 1 }}>
      {value}
    </span>
  );
}

export function H2HStatColumn({ leading, label, value }: { readonly leading: React.ReactNode; readonly label: string; readonly value: number }) {
  return (
    <span className={styles.statColumn}>
      {leading}
      <span className={styles.statLabel}>{label}</span>
      <strong>{value}</strong>
    </span>
  );
}
