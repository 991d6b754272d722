/*
 * Draws one match as a single button, in one of two layouts chosen by the caller. The helpers from
 * `matchRowLook` decide from the result what is to be seen, and the small components here turn
 * their answers into markup. Side by side, the middle holds one thing: the status, the time or the
 * two scores. One above the other, the time and both scores are drawn together, with the status
 * added when it applies. Nothing is kept between renders, and a tap goes straight to `onTap`.
 */
import { HeadingSize, HeadingText, ScoreText } from '#/ui/content/texts';
import { TeamLogoPicture } from '#/ui/pictures/remotePicture';
import type { Result } from '#/data/records/result';
import styles from '#/ui/lists/MatchResultRow.module.css';
import {
  matchCentreOf,
  matchStatusShort,
  matchTimeText,
  scoreLook,
  showsVerticalStatus,
} from '#/ui/lists/matchRowLook';
import { matchPictures } from '#/ui/pictures/matchPictures';
import { Icon } from '#/ui/buttons/Icon';
import { imageUrlSlot0, imageUrlSlot1 } from '#/data/records/pictureAddresses';

/**
 * Used at size 12 beside a kick-off time and at size 16 where the clock stands alone.
 */
const clockIcon = 60973;

function MatchStatusLabel({ result, align = 'center' }: { readonly result: Result; readonly align?: 'center' | 'right' }) {
  return (
    <span className={styles.status} style={{ textAlign: align }}>
      {matchStatusShort(result)}
    </span>
  );
}

/**
 * The outer span is drawn whatever the kind of time, so a kind without a branch here gives an
 * empty column, not a missing one.
 */
function MatchTimeColumn({ result }: { readonly result: Result }) {
  const time = matchTimeText(result);
  return (
    <span className={styles.timeColumn}>
      {time.kind === 'running' && <span className={styles.running}>{time.text}</span>}
      {time.kind === 'kickoff' && (
        <>
          <Icon code={clockIcon} size={12} />
          <span className={styles.kickoff}>{time.time}</span>
        </>
      )}
      {time.kind === 'clock' && <Icon code={clockIcon} size={16} />}
    </span>
  );
}

/** One team's goals: "-" when there are none yet. */
function ScoreBox({ result, goals }: { readonly result: Result; readonly goals: number | null }) {
  // The look comes from the whole match, not from `goals`, so the two boxes of a row share the
  // same look even when one of them shows "-".
  const look = scoreLook(result);
  return (
    <span className={styles.scoreBox} data-score-look={look}>
      <ScoreText value={goals} fallback="-" live={look === 'live'} lightWeight={look === 'notPlayed'} width={25} fontSize={16} />
    </span>
  );
}

/**
 * Status and time are picked out first and whatever is left is drawn as a score: a new kind of
 * centre needs a branch of its own before the last return.
 */
function MatchScoreCentre({ result }: { readonly result: Result }) {
  const centre = matchCentreOf(result);
  if (centre.kind === 'status') return <MatchStatusLabel result={result} />;
  if (centre.kind === 'time') return <MatchTimeColumn result={result} />;
  return (
    <span className={styles.centre} data-score="">
      <ScoreBox result={result} goals={result.homeGoal} />
      <span className={styles.scoreLine} />
      <ScoreBox result={result} goals={result.awayGoal} />
    </span>
  );
}

export interface MatchResultRowProps {
  readonly result: Result;
  readonly onTap: () => void;
  readonly verticalLayout: boolean;
}

/** The app's row of one match, side by side or with the teams one above the other. */
export function MatchResultRow({ result, onTap, verticalLayout }: MatchResultRowProps) {
  // Slot 0 is the home team's picture and slot 1 the away team's; both layouts rely on that order.
  const pictures = matchPictures(result);
  const home = imageUrlSlot0(pictures);
  const away = imageUrlSlot1(pictures);
  // The button's accessible name, which stands in for the texts inside it. A missing team name
  // leaves its side empty: "Home - " without an away team.
  const label = `${result.homeTeamName ?? ''} - ${result.awayTeamName ?? ''}`;
  if (!verticalLayout) {
    return (
      <button type="button" className={`${styles.row} ${styles.sideBySide}`} onClick={onTap} aria-label={label} data-match-id={result.matchId ?? undefined}>
        <span className={styles.homeName}>
          <HeadingText text={result.homeTeamName ?? ''} size={HeadingSize.medium} textAlign="right" maxLines={2} />
        </span>
        <TeamLogoPicture address={home} boxSize={26} pictureSize={26} alt="" />
        <MatchScoreCentre result={result} />
        <TeamLogoPicture address={away} boxSize={26} pictureSize={26} alt="" />
        <span className={styles.awayName}>
          <HeadingText text={result.awayTeamName ?? ''} size={HeadingSize.medium} textAlign="left" maxLines={2} />
        </span>
      </button>
    );
  }
  // `matchCentreOf` is not asked here: the time column and both score boxes are in every vertical
  // row, and only the status label depends on the match.
  return (
    <button type="button" className={`${styles.row} ${styles.vertical}`} onClick={onTap} aria-label={label} data-match-id={result.matchId ?? undefined}>
      <span className={styles.gap10} />
      <MatchTimeColumn result={result} />
      <span className={styles.teams}>
        <span className={styles.teamLine}>
          <TeamLogoPicture address={home} boxSize={24} pictureSize={24} alt="" />
          <HeadingText text={result.homeTeamName ?? ''} size={HeadingSize.medium} textAlign="left" maxLines={1} />
        </span>
        <span className={styles.teamLine}>
          <TeamLogoPicture address={away} boxSize={24} pictureSize={24} alt="" />
          <HeadingText text={result.awayTeamName ?? ''} size={HeadingSize.medium} textAlign="left" maxLines={1} />
        </span>
      </span>
      {showsVerticalStatus(result) && (
        <>
          <MatchStatusLabel result={result} align="right" />
          <span className={styles.gap8} />
        </>
      )}
      <span className={styles.scores} data-score="">
        <ScoreBox result={result} goals={result.homeGoal} />
        <ScoreBox result={result} goals={result.awayGoal} />
      </span>
    </button>
  );
}
