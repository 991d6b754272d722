/*
 * Draws the two teams with a tappable centre between them, resized step by step as the header
 * folds. The fold offset is turned into one set of metrics per render, and both badges receive the
 * same sizes, so the sides shrink together. The component holds no state: offset, time and the
 * centre's action come from the caller, and only the opening of a team page starts here.
 */
import { observer } from 'mobx-react-lite';
import { ImageSize } from '#/data/records/pictureAddresses';
import type { Result } from '#/data/records/result';
import type { CategoryInfo } from '#/data/records/categoryInfo';
import { tr } from '#/i18n/i18n';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { teamPage } from '#/ui/navigation/pages';
import { TeamLogoPicture } from '#/ui/pictures/remotePicture';
import { headerCentre, matchHeaderMetrics, matchStatusLine, teamBadgeName } from '#/ui/header/matchHeaderRules';
import styles from '#/features/match/widgets/MatchHeader.module.css';
import { ScoreText } from '#/ui/content/texts';
import { teamLogoAddress } from '#/ui/pictures/matchPictures';

interface MatchTeamBadgeProps {
  readonly isHome: boolean;
  readonly match: Result;
  readonly logoSize: number;
  /** 1 while the header is open, towards 0 as it folds. */
  readonly fade: number;
  /** Room kept at the outer side (for the back button once the header has folded). */
  readonly sideInset: number;
}

/** One side of the header: the team's logo and name; a tap opens the team. */
function MatchTeamBadge({ isHome, match, logoSize, fade, sideInset }: MatchTeamBadgeProps) {
  const name = (isHome ? match.homeTeamName : match.awayTeamName) ?? '';
  const teamId = isHome ? match.homeTeamID : match.awayTeamID;
  // Box height, opacity and font size all come from the same fade value, so the name gives up its
  // room as it disappears.
  const label = teamBadgeName(fade);
  const open = () => {
    // With a missing or zero team id the badge still looks and acts as a button, but a tap does
    // nothing.
    if (teamId) void navigateToRoute(teamPage(teamId, match.categoryId ?? ''));
  };
  return (
    <button
      type="button"
      className={styles.team}
      onClick={open}
      aria-label={name}
      data-side={isHome ? 'home' : 'away'}
      style={isHome ? { paddingLeft: sideInset } : { paddingRight: sideInset }}
    >
      <TeamLogoPicture address={teamLogoAddress(match, isHome, ImageSize.big)} boxSize={logoSize} pictureSize={logoSize} alt="" />
      <span className={styles.teamNameBox} style={{ height: label.boxHeight, opacity: label.opacity }}>
        <span className={styles.teamName} style={{ fontSize: label.fontSize }}>
          {name}
        </span>
      </span>
    </button>
  );
}

export interface MatchHeaderProps {
  readonly match: Result;
  readonly categoryInfo: CategoryInfo | null;
  /**
   * The header runs no timer of its own, so a newer time arrives only when the parent renders
   * again.
   */
  readonly now: number;
  readonly onCentreTap: () => void;
  /** How far the header has folded. */
  readonly offset?: number;
}

/** The two teams with the score, or the state, or the kick-off between them. */
export const MatchHeader = observer(function MatchHeader({ match, categoryInfo, now, onCentreTap, offset = 0 }: MatchHeaderProps) {
  // The default offset of 0 stands for the open header. Logo size, side inset, score size, text
  // opacity and the bottom gap are all taken from this one result, which keeps them in step during
  // a scroll.
  const metrics = matchHeaderMetrics(offset);
  // The kind chooses the drawing: a score goes to ScoreText, a status keeps the stylesheet's font
  // size, and anything else is plain text that scales with scoreFontSize.
  const centre = headerCentre(match, now);
  // An empty line draws no element. Otherwise its maximum height shrinks with its opacity: at 0.5
  // it is 48 * 0.5 = 24 pixels, and at 0 it takes no height, so the fading text leaves no gap.
  const line = matchStatusLine(match, categoryInfo);
  // Styles the status line only; the score box flashes by centre.live, which headerCentre decides.
  const live = match.matchState === 1;
  return (
    <div className={styles.row} data-match-header={match.matchId ?? ''}>
      <MatchTeamBadge isHome match={match} logoSize={metrics.teamCellSize} fade={metrics.textOpacity} sideInset={metrics.teamShift} />
      <button type="button" className={styles.centre} onClick={onCentreTap} aria-label={tr('Inserisci risultato')}>
        {centre.kind === 'score' ? (
          // The shared score box: 120 wide, flashing while the match is live.
          <span className={styles.scoreBox} data-header-score={centre.kind} data-live={centre.live ? 'true' : undefined}>
            <ScoreText value={centre.text} fallback="-" live={centre.live} width={120} fontSize={metrics.scoreFontSize} />
          </span>
        ) : (
          <span className={styles.score} data-header-score={centre.kind} style={centre.kind === 'status' ? undefined : { fontSize: metrics.scoreFontSize }}>
            {centre.text}
          </span>
        )}
        {line && (
          <span className={`${styles.statusLine} ${live ? styles.statusLive : ''}`} style={{ opacity: metrics.textOpacity, maxHeight: 48 * metrics.textOpacity }} data-status-line>
            {line}
          </span>
        )}
        <span style={{ height: 12 - metrics.bottomOffset }} />
      </button>
      <MatchTeamBadge isHome={false} match={match} logoSize={metrics.teamCellSize} fade={metrics.textOpacity} sideInset={metrics.teamShift} />
    </div>
  );
});
