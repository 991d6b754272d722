// The signed-in user as the server sends it and as the app keeps it in the box "data".

export interface User {
  /** Sign-in token, sent as "Authorization". */
  readonly token: string | null;
  readonly state: string | null;
  readonly email: string | null;
  readonly userId: number | null;
  readonly admin: boolean | null;
  readonly username: string | null;
  readonly surname: string | null;
  readonly name: string | null;
  readonly platform: string | null;
  readonly image: string | null;
  readonly hasImage: boolean | null;
  readonly logoVersion: number | null;
  readonly gender: string | null;
  readonly birthdate: string | null;
  readonly role: string | null;
  readonly verifiedPlayer: number | null;
  readonly verifiedCoach: number | null;
  readonly verifiedStaff: number | null;
  readonly verifiedReferee: number | null;
  readonly userRank: number | null;
  readonly profileFilledPercent: number | null;
  readonly teamsManagerIds: readonly number[] | null;
  readonly userReliable: boolean | null;
  readonly privacyConfirmed: boolean | null;
}

type FieldKind = 'text' | 'int' | 'bool' | 'intList';

/** Field, JSON key and kind, in the order the writer uses. */
const fields = [
  ['token', 't', 'text'],
  ['state', 's', 'text'],
  ['email', 'm', 'text'],
  ['userId', 'i', 'int'],
  ['admin', 'a', 'bool'],
  ['username', 'u', 'text'],
  ['surname', 'sn', 'text'],
  ['name', 'n', 'text'],
  ['platform', 'p', 'text'],
  ['image', 'im', 'text'],
  ['hasImage', 'hi', 'bool'],
  ['logoVersion', 'lv', 'int'],
  ['gender', 'g', 'text'],
  ['birthdate', 'b', 'text'],
  ['role', 'r', 'text'],
  ['verifiedPlayer', 'vp', 'int'],
  ['verifiedCoach', 'vc', 'int'],
  ['verifiedStaff', 'vs', 'int'],
  ['verifiedReferee', 'vr', 'int'],
  ['userRank', 'ur', 'int'],
  ['profileFilledPercent', 'pf', 'int'],
  ['teamsManagerIds', 'tm', 'intList'],
  ['userReliable', 'ua', 'bool'],
  ['privacyConfirmed', 'pr', 'bool'],
] as const satisfies readonly (readonly [keyof User, string, FieldKind])[];

/** A value of the wrong JSON type; names the record and the key. */
export class UserConversionError extends Error {
  constructor(readonly key: string) {
    super(`Cannot read "User": the value of "${key}" has the wrong type`);
    this.name = 'UserConversionError';
  }
}

function readInt(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new UserConversionError(key);
  return Math.trunc(value);
}

function readField(kind: FieldKind, value: unknown, key: string): User[keyof User] {
  if (value === undefined || value === null) return null;
  switch (kind) {
    case 'text':
      if (typeof value !== 'string') throw new UserConversionError(key);
      return value;
    case 'bool':
      if (typeof value !== 'boolean') throw new UserConversionError(key);
      return value;
    case 'int':
      return readInt(value, key);
    case 'intList':
      if (!Array.isArray(value)) throw new UserConversionError(key);
      return value.map((element: unknown) => readInt(element, key));
  }
}

const emptyUser: User = Object.fromEntries(fields.map(([field]) => [field, null])) as unknown as User;

export const User = {
  /** Reads a decoded JSON object; absent keys and null give null; a wrong type throws. */
  fromJson(json: unknown): User {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new UserConversionError('(object)');
    const source = json as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const [field, key, kind] of fields) out[field] = readField(kind, source[key], key);
    return out as unknown as User;
  },

  /** Every key in order, absent values as null. */
  toJson(user: User): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [field, key] of fields) out[key] = user[field];
    return out;
  },

  /** A user with only the given fields set, such as one that holds just a restored token. */
  create(values: Partial<User>): User {
    return { ...emptyUser, ...values };
  },
};
