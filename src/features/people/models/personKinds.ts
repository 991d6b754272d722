import type { CategorySummary } from '#/data/records/categorySummary';
import type { Player } from '#/data/records/player';
import type { Referee } from '#/data/records/referee';
import type { Coach, Staff } from '#/data/records/staff';

/** The four kinds of person page. */
export const PersonKind = { player: 'player', coach: 'coach', staff: 'staff', referee: 'referee' } as const;
export type PersonKind = (typeof PersonKind)[keyof typeof PersonKind];

export type AnyPerson = Player | Coach | Staff | Referee;

export const PersonTab = {
  info: 'Informazioni',
  career: 'Carriera',
  coachCareer: 'Carriera Allenatore',
  matches: 'Partite',
  stats: 'Statistiche',
} as const;
export type PersonTab = (typeof PersonTab)[keyof typeof PersonTab];

/** The tabs of a person page, in the order shown. */
export function personPageTabs(kind: PersonKind, category: Pick<CategorySummary, 'hasResults'> | null): PersonTab[] {
  switch (kind) {
    case PersonKind.player:
      return category?.hasResults === true
        ? [PersonTab.info, PersonTab.career, PersonTab.matches, PersonTab.stats]
        : [PersonTab.info, PersonTab.career, PersonTab.matches];
    case PersonKind.coach:
      return [PersonTab.info, PersonTab.matches, PersonTab.coachCareer];
    case PersonKind.staff:
    case PersonKind.referee:
      return [PersonTab.info, PersonTab.matches];
  }
}

/** The team and competition a person's "Partite" tab shows: the page's group, else the person's own. */
export function personMatchesSource(person: AnyPerson, category: Pick<CategorySummary, 'categoryId'> | null): { teamId: number; categoryId: string } {
  const teamId = 'teamId' in person ? (person.teamId ?? 0) : 0;
  const own = 'categoryId' in person ? person.categoryId : null;
  return { teamId, categoryId: category?.categoryId ?? own ?? '' };
}

const playerRoles: Readonly<Record<string, string>> = {
  POR: 'Portiere',
  DIF: 'Difensore',
  CEN: 'Centrocampista',
  ATT: 'Attaccante',
  LAT: 'Laterale',
  PIV: 'Pivot',
  UNI: 'Universale',
  CET: 'Centrale',
  INT: 'Intermedio',
};

export function playerRoleLabel(code: string | null): string {
  return (code && playerRoles[code]) || 'N.D.';
}

export function preferredFootLabel(code: string | null): string {
  return code === '1' ? 'Destro' : code === '2' ? 'Sinistro' : code === '3' ? 'Ambidestro' : 'N.D.';
}

/** A height or weight with its unit; "0" and nothing read "N.D.". */
export function measureLabel(value: string | null, unit: string): string {
  return value === null || value === '' || value === '0' ? 'N.D.' : `${value} ${unit}`;
}

/** Goals: "-" when unknown, the digit 0 for none. */
export function goalsLabel(goals: number | null): string {
  return goals === null ? '-' : String(goals);
}

/** A shirt number: "-" when unknown or 0. */
export function shirtNumberLabel(number: number | null): string {
  return number === null || number === 0 ? '-' : String(number);
}

/** Ids 1 and 2 are no real teams: only above them is a team a link. */
export function isRealTeam(teamId: number | null): teamId is number {
  return teamId !== null && teamId > 2;
}
