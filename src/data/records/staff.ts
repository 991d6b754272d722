import { answerCodec, bool, int, listOf, recordCodec, text, type ApiAnswer, type RecordOf } from '#/data/api/jsonFields';
import { ImageType, type HasPictures } from '#/data/records/pictureAddresses';

const staffFields = {
  teamId: ['it', int],
  staffFigureId: ['isf', int],
  sort: ['sr', int],
  surname: ['s', text],
  name: ['n', text],
  /** The role as shown ("Allenatore", "Preparatore dei portieri"); the staff list groups by it. */
  role: ['rn', text],
  // In this record "ir" is the competition id and "ic" a truth value, unlike most records.
  categoryId: ['ir', text],
  isCoach: ['ic', bool],
  teamName: ['t', text],
  colors: ['tc', text],
  clubId: ['tci', int],
  hasImage: ['hi', bool],
  logoVersion: ['lv', int],
  isVerified: ['vp', bool],
} as const;

/** One member of a team's staff; the coach among them has `isCoach` set. */
export type Staff = RecordOf<typeof staffFields>;
export const Staff = recordCodec('Staff', staffFields);

export type StaffResponse = ApiAnswer<readonly Staff[]>;
export const StaffResponse = answerCodec('StaffResponse', listOf(Staff));

const coachFields = {
  categoryId: ['ic', text],
  teamName: ['t', text],
  teamId: ['it', int],
  coachId: ['ci', int],
  surname: ['s', text],
  name: ['n', text],
  birthdate: ['b', text],
  age: ['a', int],
  colors: ['tc', text],
  clubId: ['tci', int],
  isVerified: ['vp', bool],
  hasImage: ['hi', bool],
  logoVersion: ['lv', int],
} as const;

/** The coach of the coach page. */
export type Coach = RecordOf<typeof coachFields>;
export const Coach = recordCodec('Coach', coachFields);

export type CoachesResponse = ApiAnswer<readonly Coach[]>;
export const CoachesResponse = answerCodec('CoachesResponse', listOf(Coach));

/** A staff member's picture: a coach's lies with the coaches. */
export function staffPictures(member: Pick<Staff, 'staffFigureId' | 'isCoach' | 'logoVersion'>): HasPictures {
  return {
    pictures: [{ kind: member.isCoach ? ImageType.coach : ImageType.staff, id: member.staffFigureId, version: member.logoVersion }],
  };
}

export function coachPictures(coach: Pick<Coach, 'coachId' | 'logoVersion'>): HasPictures {
  return { pictures: [{ kind: ImageType.coach, id: coach.coachId, version: coach.logoVersion }] };
}
