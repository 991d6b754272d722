import type { RankingLast } from '#/data/records/rankingLast';

export type FormStatus = 'w' | 'l' | 'd' | null;

/** The colours of a form badge follow its status (its style sheet holds them per theme). */
export function formStatusOf(entry: Pick<RankingLast, 'status'> | null): FormStatus {
  const status = entry?.status;
  return status === 'w' || status === 'l' || status === 'd' ? status : null;
}

/** The letter of a form entry: "V" win, "P" defeat, "N" draw, "?" still to play. */
export function formResultLetter(entry: Pick<RankingLast, 'status'> | null): string {
  switch (formStatusOf(entry)) {
    case 'w':
      return 'V';
    case 'l':
      return 'P';
    case 'd':
      return 'N';
    default:
      return '?';
  }
}
