import type { Scorer } from '#/features/competitions/models/scorer';

/** Which figures a scorer row shows; none set means goals. */
export interface ScorerModes {
  readonly assistMode: boolean;
  readonly penaltiesMode: boolean;
  readonly totalMode: boolean;
}

export interface ScorerFigure {
  readonly value: number | null;
  readonly width: number;
  /** "(n rig)" under the goals of a scorer with penalty goals. */
  readonly penaltyNote: string | null;
}

/** The figure columns of a row, in the order assists, penalties, total; goals when no mode is set. */
export function scorerFigures(scorer: Scorer, modes: ScorerModes): ScorerFigure[] {
  const figures: ScorerFigure[] = [];
  if (modes.assistMode) figures.push({ value: scorer.assists, width: 30, penaltyNote: null });
  if (modes.penaltiesMode) figures.push({ value: scorer.penalties, width: 30, penaltyNote: null });
  if (modes.totalMode) figures.push({ value: (scorer.goals ?? 0) + (scorer.assists ?? 0), width: 30, penaltyNote: null });
  if (figures.length > 0) return figures;
  const penalties = scorer.penalties ?? 0;
  return [{ value: scorer.goals ?? 0, width: 40, penaltyNote: penalties > 0 ? `(${penalties} rig)` : null }];
}

/** A scorer opens the player page when it has a player and its competition id is not empty. */
export function canOpenScorerPlayer(scorer: Pick<Scorer, 'playerId' | 'categoryId'>): boolean {
  return scorer.playerId !== null && scorer.playerId !== 0 && scorer.categoryId !== '';
}
