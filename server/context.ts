// What a script handler gets: the data set, the per-server state (what users wrote), the
// parsed request and the clock.

import type { FixtureData } from './fixtures/generate';
import type { GroupSeason } from './fixtures/season';
import type { Envelope } from './records';

/** Query parameters in order; a bare key (no "=") has the value null. */
export type QueryMap = ReadonlyMap<string, string | null>;

export interface StoredComment {
  readonly id: number;
  readonly parentId: number | null;
  readonly text: string;
  readonly at: number;
  readonly userId: number;
  readonly username: string;
}

export interface StoredEvent {
  readonly id: number;
  readonly matchId: string;
  readonly teamId: number | null;
  readonly playerId: number | null;
  readonly assistId: number | null;
  readonly eventType: string;
  readonly goalType: number | null;
  readonly minute: number | null;
  readonly seconds: number | null;
  readonly half: number | null;
  readonly comment: string | null;
  readonly userId: number;
  readonly at: number;
}

export interface StoredResult {
  readonly homeGoals: number | null;
  readonly awayGoals: number | null;
  readonly state: number;
  readonly userId: number;
}

export interface UserProfile {
  userId: number;
  email: string;
  username: string;
  name: string;
  surname: string;
  gender: string | null;
  birthdate: string | null;
  role: string | null;
  privacyConfirmed: boolean;
  /** An administrator of the service: the app's hidden testing section is theirs. */
  admin: boolean;
  /** How the user last signed in: "email", "google" or "facebook". */
  platform: string;
  verifiedPlayer: number | null;
  verifiedCoach: number | null;
  verifiedStaff: number | null;
  verifiedReferee: number | null;
  deleted: boolean;
  /** The editorial staff took away the user's right to add events, scorers and media. */
  contributionsBlocked: boolean;
}

interface StoredMedia {
  readonly id: number;
  readonly matchId: string;
  readonly kind: 'image' | 'video' | 'link';
  readonly mediaType: string | null;
  /** The file's bytes and their type, or the link's address. */
  readonly bytes: Buffer | null;
  readonly contentType: string | null;
  readonly link: string | null;
  readonly userId: number;
  readonly at: number;
  /** For a video, the part the user kept, in seconds. */
  readonly trim: { readonly start: number; readonly end: number } | null;
  /** For a video, whether it goes without its sound. */
  readonly muted?: boolean;
}

interface StoredReport {
  readonly matchId: string;
  readonly categoryId: string | null;
  readonly type: string;
  readonly content: string;
  readonly item: string | null;
  readonly userId: number;
}

/** A file part of a multipart body. */
export interface UploadedFile {
  readonly filename: string;
  readonly contentType: string;
  readonly bytes: Buffer;
}

export interface ServerState {
  readonly profiles: Map<number, UserProfile>;
  readonly matchComments: Map<string, StoredComment[]>;
  readonly newsComments: Map<number, StoredComment[]>;
  readonly deletedComments: Set<number>;
  readonly matchEvents: Map<string, StoredEvent[]>;
  readonly deletedEvents: Set<number>;
  readonly results: Map<string, StoredResult>;
  readonly pushItems: Map<string, { rounds: Set<string>; teams: Set<number> }>;
  readonly addedBulletins: Array<{ id: number; userId: number; fields: Record<string, string>; at: number }>;
  readonly deletedBulletins: Set<number>;
  readonly deletedMedia: Set<number>;
  readonly addedMedia: StoredMedia[];
  readonly reports: StoredReport[];
  /** Keyed by phone: the code sent, its identifier and when it was sent. */
  readonly otpCodes: Map<string, { readonly identifier: string; readonly code: string; readonly sentAt: number }>;
  /** Person records certified by a user: "player:12" to the user's id. */
  readonly certifications: Map<string, number>;
  /** Keyed by match id, "|" and user id. */
  readonly forecasts: Map<string, string>;
  readonly mvpVotes: Map<string, number>;
  readonly playerRatings: Map<string, Map<number, string>>;
  nextId: number;
}

/** The fixture user's profile as a new server holds it. */
export function freshProfile(data: FixtureData): UserProfile {
  const u = data.user;
  return {
    userId: u.userId,
    email: u.email,
    username: u.username,
    name: u.name,
    surname: u.surname,
    gender: 'M',
    birthdate: '1990-04-12',
    role: 'supporter',
    privacyConfirmed: true,
    admin: false,
    platform: 'email',
    verifiedPlayer: null,
    verifiedCoach: null,
    verifiedStaff: null,
    verifiedReferee: null,
    deleted: false,
    contributionsBlocked: false,
  };
}

export function createServerState(data: FixtureData): ServerState {
  const u = data.user;
  return {
    profiles: new Map([[u.userId, freshProfile(data)]]),
    matchComments: new Map(),
    newsComments: new Map(),
    deletedComments: new Set(),
    matchEvents: new Map(),
    deletedEvents: new Set(),
    results: new Map(),
    pushItems: new Map(),
    addedBulletins: [],
    deletedBulletins: new Set(),
    deletedMedia: new Set(),
    addedMedia: [],
    reports: [],
    otpCodes: new Map(),
    certifications: new Map(),
    forecasts: new Map(),
    mvpVotes: new Map(),
    playerRatings: new Map(),
    nextId: 900_000_001,
  };
}

export interface ScriptContext {
  readonly data: FixtureData;
  readonly state: ServerState;
  readonly now: number;
  readonly timeZone: string;
  /** Season asked for ("y"), else the current one. */
  readonly season: string;
  readonly currentSeason: string;
  /** This server's own address, ending in "/". */
  readonly origin: string;
  readonly query: QueryMap;
  readonly body: Readonly<Record<string, string | null>>;
  /** The file parts of a multipart body, by field name. */
  readonly files: ReadonlyMap<string, UploadedFile>;
  /** The signed-in user of a valid "Authorization" token, else null. */
  readonly user: UserProfile | null;
  /** The request's parameter: the query first, then the body. */
  param(key: string): string | null;
  /** A group of the asked season, or null. */
  groupSeason(groupId: string | null): GroupSeason | null;
}

type AuthRule = 'none' | 'required';

export interface ScriptDef {
  readonly name: string;
  readonly auth: AuthRule;
  handle(ctx: ScriptContext): Envelope;
}

export function paramInt(ctx: ScriptContext, key: string): number | null {
  const v = ctx.param(key);
  if (v === null || v.trim() === '' || v === 'null') return null;
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

export function paramText(ctx: ScriptContext, key: string): string | null {
  const v = ctx.param(key);
  return v === null || v === '' || v === 'null' ? null : v;
}
