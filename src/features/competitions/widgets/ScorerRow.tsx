/*
 * Draws one line of a scorers list as a button that opens the player's page. One rule,
 * canOpenScorerPlayer, decides both whether the button is enabled and whether the tap navigates,
 * so the two cannot disagree. The figures at the end of the line come from scorerFigures, which is
 * given the scorer and whatever modes the caller set.
 */
import { ScoreText } from '#/ui/content/texts';
import { PersonPicture, TeamLogoPicture } from '#/ui/pictures/remotePicture';
import type { Scorer } from '#/features/competitions/models/scorer';
import { formatPersonName } from '#/data/records/personName';
import { scorerPictures } from '#/features/competitions/widgets/recordPictures';
import styles from '#/features/competitions/widgets/ScorerRow.module.css';
import { canOpenScorerPlayer, scorerFigures, type ScorerModes } from '#/features/competitions/widgets/scorerRowRules';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { playerPage } from '#/ui/navigation/pages';
import { imageUrlFor, imageUrlSmallForSlot, ImageSize } from '#/data/records/pictureAddresses';

/**
 * The check is repeated here although the button is disabled in the same case, so the function
 * holds by itself if called from elsewhere. The fallbacks 0 and '' satisfy the page's parameters
 * when an id is null.
 */
function openScorerPlayer(scorer: Scorer): void {
  if (!canOpenScorerPlayer(scorer)) return;
  void navigateToRoute(playerPage(scorer.playerId ?? 0, scorer.categoryId ?? '', false));
}

/**
 * Props other than scorer and showTeam are gathered into modes and handed on whole, so a field
 * added to ScorerModes reaches scorerFigures without a change in this component.
 */
export interface ScorerRowProps extends ScorerModes {
  readonly scorer: Scorer;
  readonly showTeam: boolean;
}

/** A scorer: picture, name (and team), and the figure of the list's kind. */
export function ScorerRow({ scorer, showTeam, ...modes }: ScorerRowProps) {
  // One set of pictures serves both images: the person's small picture, and the team's logo taken
  // at index 1 when the team line is shown.
  const pictures = scorerPictures(scorer);
  const name = formatPersonName(scorer);
  const tappable = canOpenScorerPlayer(scorer);
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => openScorerPlayer(scorer)}
      disabled={!tappable}
      data-player-id={scorer.playerId ?? undefined}
    >
      <PersonPicture address={imageUrlSmallForSlot(pictures)} whiteBacking boxSize={42} pictureSize={42} alt="" />
      <span className={styles.names}>
        <span className={styles.bigName}>{name}</span>
        {showTeam && (
          <span className={styles.teamLine}>
            <TeamLogoPicture address={imageUrlFor(pictures, ImageSize.small, 1)} boxSize={14} pictureSize={14} alt="" />
            <span className={styles.smallName}>{scorer.teamName ?? ''}</span>
          </span>
        )}
      </span>
      {scorerFigures(scorer, modes).map((figure, index) => (
        <span key={index} className={styles.figure} style={{ width: figure.width }}>
          <ScoreText value={figure.value} fallback="-" width={figure.width} fontSize={16} />
          {figure.penaltyNote && <span className={styles.note}>{figure.penaltyNote}</span>}
        </span>
      ))}
    </button>
  );
}
