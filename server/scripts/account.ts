// Sign-in, the user's profile and certification, push registrations, favourites and
// the resolution of shared addresses.

import type { ScriptContext, ScriptDef, UserProfile } from '../context';
import { paramInt, paramText } from '../context';
import type { Envelope, JsonObject } from '../records';
import { ok, refuse } from '../records';
import { isLiveGroup } from './competitions';
import { findPerson, homeGroupOfTeam } from './people';
import { managedTeamIds } from './common';
import { readSocialId } from '../socialProvider';

/**
 * Answers the account requests: each script refuses bad input with a message or returns an ok
 * envelope, and most read their parameters through the context. What they remember lives in
 * ctx.state, in the maps of profiles, phone codes, certifications and push items, which are
 * changed in place so that later requests see the result. Certifying a person takes three calls in
 * order: one to send a phone code, one to check it and obtain an identifier, and one that spends
 * that identifier. Favourites and shared addresses store nothing; they are resolved against the
 * data set on each request.
 */
const MSG_BAD_CREDENTIALS = 'Username o password non corretti';
export const OTP_CODE = '123456';

function userJson(ctx: ScriptContext, p: UserProfile): JsonObject {
  // Null and empty text both count as missing. With five of the seven fields filled, the
  // percentage below is Math.round(5 / 7 * 100) = 71, so the length of this list and the divisor 7
  // must change together.
  const filled = [p.name, p.surname, p.email, p.username, p.gender, p.birthdate, p.role].filter((x) => x !== null && x !== '').length;
  return {
    t: p.userId === ctx.data.user.userId ? ctx.data.user.token : null,
    // The service sends the state as the text it shows, in Italian.
    s: 'Attivo',
    m: p.email,
    i: p.userId,
    a: p.admin,
    u: p.username,
    sn: p.surname,
    n: p.name,
    p: p.platform,
    im: String(p.userId),
    hi: false,
    lv: null,
    g: p.gender,
    b: p.birthdate,
    r: p.role,
    vp: p.verifiedPlayer,
    vc: p.verifiedCoach,
    vs: p.verifiedStaff,
    vr: p.verifiedReferee,
    ur: 3,
    pf: Math.round((filled / 7) * 100),
    tm: managedTeamIds(ctx),
    ua: false,
    pr: p.privacyConfirmed,
  };
}

/**
 * Narrows the nullable ctx.user for scripts declared with auth 'required'. A missing user there is
 * a programming error, so it throws instead of refusing. The result is the same object as
 * ctx.user, so what handlers write to it needs no saving step.
 */
function signedIn(ctx: ScriptContext): UserProfile {
  if (!ctx.user) throw new Error('signed-in script without a user');
  return ctx.user;
}

const login: ScriptDef = {
  name: 'Login.php',
  auth: 'none',
  handle: (ctx) => {
    // The name is trimmed and lower-cased to match the lower-cased email and username below; the
    // password is compared exactly as sent, spaces and case included.
    const name = (ctx.param('username') ?? '').trim().toLowerCase();
    const password = ctx.param('password') ?? '';
    if (name === '' || password === '') return refuse('Username e password sono obbligatori');
    const u = ctx.data.user;
    const profile = ctx.state.profiles.get(u.userId);
    const known = profile && !profile.deleted && (name === profile.email.toLowerCase() || name === profile.username.toLowerCase());
    // An unknown name, a deleted profile and a wrong password share one answer, so the reply
    // doesn't tell which it was. Passing this line also proves to the compiler that profile is
    // defined.
    if (!known || password !== u.password) return refuse(MSG_BAD_CREDENTIALS, 401);
    profile.platform = 'email';
    return ok(userJson(ctx, profile), 'Login effettuato con successo');
  },
};

const MSG_SOCIAL_REFUSED = "Non è stato possibile verificare l'accesso, riprova";

/**
 * The provider's account id decides who signs in: this server signed it, so the body's other
 * fields only pre-fill a new account and never choose whose it is.
 */
const socialLogin: ScriptDef = {
  name: 'SocialLogin.php',
  auth: 'none',
  handle: (ctx) => {
    const type = ctx.param('type');
    // Besides refusing other providers, this narrows type to the two literals that are later
    // stored as the profile's platform.
    if (type !== 'google' && type !== 'facebook') return refuse('Metodo di accesso non supportato');
    const userId = readSocialId(ctx.data.user.token, type, ctx.param('social_id'));
    // A null id skips the lookup, so an unreadable id, an unknown user and a deleted profile all
    // end in the same refusal below.
    const profile = userId === null ? undefined : ctx.state.profiles.get(userId);
    if (!profile || profile.deleted) return refuse(MSG_SOCIAL_REFUSED, 401);
    profile.platform = type;
    return ok(userJson(ctx, profile), 'Login effettuato con successo');
  },
};

const getUserInfo: ScriptDef = {
  name: 'GetUserInfo.php',
  auth: 'required',
  handle: (ctx) => ok(userJson(ctx, signedIn(ctx))),
};

const editProfile: ScriptDef = {
  name: 'EditProfile.php',
  auth: 'required',
  handle: (ctx) => {
    const p = signedIn(ctx);
    const email = paramText(ctx, 'email');
    if (email !== null && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return refuse("L'indirizzo email non è valido");
    const username = paramText(ctx, 'username');
    if (username !== null && username.length < 3) return refuse("Lo username deve avere almeno 3 caratteri");
    p.email = email ?? p.email;
    p.username = username ?? p.username;
    p.name = paramText(ctx, 'name') ?? p.name;
    p.surname = paramText(ctx, 'surname') ?? p.surname;
    p.gender = paramText(ctx, 'gender') ?? p.gender;
    p.role = paramText(ctx, 'user_role') ?? p.role;
    const birth = ctx.param('birthdate');
    // Absent and empty differ here: a missing parameter keeps the stored date, while empty text
    // clears it to null.
    if (birth !== null) p.birthdate = birth === '' ? null : birth;
    return ok(userJson(ctx, p), 'Profilo aggiornato con successo');
  },
};

const deleteUserProfile: ScriptDef = {
  name: 'DeleteUserProfile.php',
  auth: 'required',
  handle: (ctx) => {
    // The profile stays in the map and is only flagged; both sign-in scripts test the flag and
    // refuse it.
    signedIn(ctx).deleted = true;
    return ok(null, 'Il tuo profilo è stato eliminato');
  },
};

const setPrivacy: ScriptDef = {
  name: 'SetPrivacy.php',
  auth: 'required',
  handle: (ctx) => {
    if (ctx.param('condition') !== '1' || ctx.param('privacy') !== '1') return refuse('Devi accettare termini e privacy per continuare');
    signedIn(ctx).privacyConfirmed = true;
    return ok(null, 'Consenso registrato');
  },
};

/** A code sent by SMS holds for ten minutes. */
export const OTP_LIFETIME_MS = 10 * 60 * 1000;
export const MSG_WRONG_CODE = 'Il codice inserito non è corretto';
export const MSG_EXPIRED_CODE = 'Il codice è scaduto, richiedi un nuovo codice';

const otp: ScriptDef = {
  name: 'OTP.php',
  auth: 'required',
  // One script serves two steps. Without a code it stores a new entry for the phone; with one it
  // checks that entry and hands back its identifier, which the certification script asks for.
  handle: (ctx) => {
    const phone = paramText(ctx, 'phone');
    if (!phone) return refuse('Il numero di telefono è obbligatorio');
    if (!/^\+?[0-9 ]{6,16}$/.test(phone)) return refuse('Il numero di telefono non è valido');
    const code = paramText(ctx, 'code');
    if (code === null) {
      // For user 7, phone "+39 012 345" and now = 1000 this gives "otp-7-39012345-1000".
      const identifier = `otp-${signedIn(ctx).userId}-${phone.replace(/\D/g, '')}-${ctx.now}`;
      // The key is the phone text with its spaces, not the digits alone, so later calls must write
      // the number the same way. Asking again replaces the entry: the earlier identifier stops
      // matching and the ten minutes restart.
      ctx.state.otpCodes.set(phone, { identifier, code: OTP_CODE, sentAt: ctx.now });
      return { result: true, message: 'Ti abbiamo inviato un SMS con il codice di verifica', code: 0, data: null };
    }
    const sent = ctx.state.otpCodes.get(phone);
    if (!sent) return refuse('Richiedi prima il codice di verifica');
    // The comparison is strict, so a code exactly ten minutes old still passes. An expired entry
    // is removed, and the next attempt is told to request a code first.
    if (ctx.now - sent.sentAt > OTP_LIFETIME_MS) {
      ctx.state.otpCodes.delete(phone);
      return refuse(MSG_EXPIRED_CODE);
    }
    if (code !== sent.code) return refuse(MSG_WRONG_CODE);
    // The entry must survive this success, because certification looks it up again by phone. Its
    // age still counts from the sending, not from this check.
    return { result: true, message: 'Numero verificato', code: 0, data: sent.identifier };
  },
};

/**
 * Removes plain spaces anywhere and ignores case, so "De Luca" and "deluca" compare equal; accents
 * and apostrophes still matter.
 */
const squeeze = (text: string) => text.trim().toLowerCase().replaceAll(' ', '');

const userField = {
  player: 'verifiedPlayer',
  coach: 'verifiedCoach',
  staff: 'verifiedStaff',
  referee: 'verifiedReferee',
} as const;

const verify: ScriptDef = {
  name: 'Verify.php',
  auth: 'required',
  handle: (ctx) => {
    const p = signedIn(ctx);
    const type = paramText(ctx, 'item_type');
    if (type !== 'player' && type !== 'coach' && type !== 'staff' && type !== 'referee') return refuse('Tipo di scheda non valido');
    const itemId = paramInt(ctx, 'item_id');
    const person = itemId === null ? undefined : findPerson(ctx, type, itemId);
    // A null itemId already leaves person undefined; testing it again lets the compiler treat it
    // as a number from here on.
    if (itemId === null || !person) return refuse('Scheda non trovata');
    // The form is "player:1203". isCertified in the common helpers builds the same key, so the two
    // must stay identical.
    const key = `${type}:${itemId}`;
    const field = userField[type];
    if (paramText(ctx, 'action') === 'unverify') {
      // The profile field and the certification map must both name this pairing. This branch
      // returns before the phone checks, so removal needs no code.
      if (p[field] !== itemId || ctx.state.certifications.get(key) !== p.userId) return refuse('Questa scheda non è certificata dal tuo utente');
      p[field] = null;
      ctx.state.certifications.delete(key);
      return ok(null, 'Certificazione rimossa');
    }
    // The phone must have passed its code just before; the identifier is good for one certification.
    const phone = paramText(ctx, 'phone');
    const identifier = paramText(ctx, 'identifier');
    const sent = phone ? ctx.state.otpCodes.get(phone) : undefined;
    if (!sent || sent.identifier !== identifier || ctx.now - sent.sentAt > OTP_LIFETIME_MS) return refuse('Verifica del numero di telefono non valida');
    // A user holds at most one certified person of each type, and the next check keeps a person
    // from being certified twice.
    if (p[field] !== null) return refuse('Il tuo utente ha già una scheda certificata di questo tipo');
    if (person.verified || ctx.state.certifications.has(key)) return refuse('Questa scheda è già stata certificata');
    // Both orders are accepted: for Mario Rossi the list is "rossimario" and "mariorossi", so a
    // user who swapped name and surname still matches.
    const names = [squeeze(person.surname) + squeeze(person.name), squeeze(person.name) + squeeze(person.surname)];
    if (!names.includes(squeeze(p.surname ?? '') + squeeze(p.name ?? ''))) return refuse('Il nome del tuo utente non corrisponde a quello della scheda');
    // Spent only after every check has passed, so a refusal above leaves the identifier usable
    // until it expires.
    ctx.state.otpCodes.delete(phone ?? '');
    // These two writes belong together: removal refuses unless both records agree.
    p[field] = itemId;
    ctx.state.certifications.set(key, p.userId);
    return ok(null, 'Certificazione completata');
  },
};

/**
 * Creates the token's entry on first use and returns the stored sets themselves, so callers change
 * them directly.
 */
function pushItems(ctx: ScriptContext, token: string) {
  let items = ctx.state.pushItems.get(token);
  if (!items) {
    items = { rounds: new Set(), teams: new Set() };
    ctx.state.pushItems.set(token, items);
  }
  return items;
}

const pushRegistration: ScriptDef = {
  name: 'PushRegistrationFCM.php',
  auth: 'none',
  handle: (ctx) => {
    const token = paramText(ctx, 'fcm_token');
    if (!token) return refuse('Token di notifica mancante');
    const items = pushItems(ctx, token);
    const old = paramText(ctx, 'old_fcm_token');
    // When a token is replaced, its items are merged into the new one and the old entry is
    // dropped. Equal tokens must be skipped, or the delete would remove the entry in use.
    if (old && old !== token) {
      const previous = ctx.state.pushItems.get(old);
      if (previous) {
        for (const r of previous.rounds) items.rounds.add(r);
        for (const t of previous.teams) items.teams.add(t);
        ctx.state.pushItems.delete(old);
      }
    }
    // Any other action, or none, counts as registering.
    const register = ctx.param('action') !== 'unregistration';
    const itemId = paramText(ctx, 'item_id');
    const type = ctx.param('type');
    if (type === 'round' && itemId) {
      if (register) items.rounds.add(itemId);
      else items.rounds.delete(itemId);
    } else if (type === 'team' && itemId) {
      // Team ids are kept as numbers and round ids as text; a set would not find "45" among
      // numbers, so adding and deleting must convert alike.
      const id = Number(itemId);
      if (register) items.teams.add(id);
      else items.teams.delete(id);
    }
    return ok(null);
  },
};

const getPushItems: ScriptDef = {
  name: 'GetPushRegistrationItems.php',
  auth: 'none',
  handle: (ctx) => {
    const token = paramText(ctx, 'fcm_token');
    if (!token) return refuse('Token di notifica mancante');
    // Reads the map directly rather than through pushItems, so that asking for the list does not
    // create an entry.
    const items = ctx.state.pushItems.get(token);
    if (!items) return ok([]);
    if (ctx.param('type') === 'teams') {
      return ok(
        [...items.teams].flatMap((teamId) => {
          const g = homeGroupOfTeam(ctx, teamId);
          const label = ctx.data.teamLabel(teamId);
          // An empty array makes flatMap drop a team that no longer resolves, leaving no gap in
          // the list.
          if (!g || !label) return [];
          return [{ ir: g.region.id, r: g.region.name, n: label.name, it: teamId, ic: g.id, cn: g.category.name, rn: g.roundName, p: label.club.province[1], hi: label.club.logoVersion > 0, lv: label.club.logoVersion > 0 ? label.club.logoVersion : null }];
        }),
      );
    }
    return ok(
      [...items.rounds].flatMap((id) => {
        const g = ctx.data.catalogue.groupById(id);
        if (!g) return [];
        return [{ ic: g.id, cn: g.category.name, ct: g.category.kind, n: g.roundName, ir: g.region.id, rn: g.region.name, l: isLiveGroup(ctx, g), hi: g.logoVersion > 0, lv: g.logoVersion > 0 ? g.logoVersion : null, a: g.category.acronym, rt: g.category.roundType }];
      }),
    );
  },
};

const setNotificationRead: ScriptDef = {
  name: 'SetNotificationRead.php',
  auth: 'none',
  handle: () => ok(null),
};

/**
 * Turns " a,,b " into ["a", "b"], and null into an empty list.
 */
const idList = (text: string | null): string[] => (text ?? '').split(',').map((s) => s.trim()).filter((s) => s !== '');

const getFavorites: ScriptDef = {
  name: 'GetFavorites.php',
  auth: 'none',
  handle: (ctx) => {
    const rows: JsonObject[] = [];
    for (const id of idList(ctx.param('rounds'))) {
      const g = ctx.data.catalogue.groupById(id);
      if (g) rows.push({ id: g.id, ir: g.region.id, rn: g.region.name, t: `${g.category.name} - ${g.roundName}`, d: `${g.region.name} - ${g.category.kind}`, tp: 'rounds', r: g.id, lv: g.logoVersion > 0 ? g.logoVersion : null });
    }
    for (const text of idList(ctx.param('teams'))) {
      const teamId = Number(text);
      // Text that is not a whole number gets no group, and therefore no row.
      const g = Number.isInteger(teamId) ? homeGroupOfTeam(ctx, teamId) : undefined;
      const label = ctx.data.teamLabel(teamId);
      if (g && label) rows.push({ id: teamId, ir: g.region.id, rn: g.region.name, t: label.name, d: `${g.category.name} - ${g.roundName}`, tp: 'teams', r: g.id, lv: label.club.logoVersion > 0 ? label.club.logoVersion : null });
    }
    return ok(rows);
  },
};

/** What a shared address of the site points at. */
function resolveLink(ctx: ScriptContext, url: string): JsonObject {
  // The fallback for addresses that fail to parse, have an unknown first segment or name something
  // that isn't found: the page itself is shown.
  const web = { s: 'webview', t: null, i: null, ic: null, l: url };
  let parsed: URL;
  try {
    // The origin serves as base, so a bare path such as "/Video" parses too.
    parsed = new URL(url, ctx.origin);
  } catch {
    return web;
  }
  const parts = parsed.pathname.split('/').filter((p) => p !== '');
  const [head, a, b] = parts;
  // Accepts digits only, so "12a" gives null instead of 12.
  const num = (t: string | undefined): number | null => (t !== undefined && /^\d+$/.test(t) ? Number(t) : null);
  switch (head) {
    case 'Notizia':
      return num(a) !== null ? { s: 'app', t: 'news', i: String(a), ic: null, l: url } : web;
    case 'Partita': {
      const key = a ? ctx.data.matchKey(a) : null;
      return key ? { s: 'app', t: 'match', i: a ?? null, ic: key.groupId, l: url } : web;
    }
    case 'Campionato':
      return a && ctx.data.catalogue.groupById(a) ? { s: 'app', t: 'round', i: a, ic: a, l: url } : web;
    case 'Squadra': {
      // The second segment wins when numeric: both "/Squadra/45" and "/Squadra/name/45" give team
      // 45.
      const teamId = num(b) ?? num(a);
      const g = teamId === null ? undefined : homeGroupOfTeam(ctx, teamId);
      return g ? { s: 'app', t: 'team', i: String(teamId), ic: g.id, l: url } : web;
    }
    case 'Giocatore': {
      const playerId = num(a);
      // A player's team is the id without its last two digits: 4507 belongs to team 45.
      const g = playerId === null ? undefined : homeGroupOfTeam(ctx, Math.floor(playerId / 100));
      return g ? { s: 'app', t: 'player', i: String(playerId), ic: g.id, l: url } : web;
    }
    case 'Video':
      return { s: 'video_list', t: null, i: null, ic: null, l: url };
    case 'Bacheca':
      return { s: 'bulletins', t: null, i: null, ic: null, l: url };
    case 'Archivio':
      return { s: 'archive', t: null, i: null, ic: null, l: url };
    default:
      return web;
  }
}

const getLink: ScriptDef = {
  name: 'GetLink.php',
  auth: 'none',
  handle: (ctx): Envelope => {
    const url = paramText(ctx, 'url');
    return url ? ok(resolveLink(ctx, url)) : refuse('Indirizzo mancante');
  },
};

/**
 * The handlers are not exported singly, so a new one reaches other modules only by being added
 * here.
 */
export const accountScripts: readonly ScriptDef[] = [login, socialLogin, getUserInfo, editProfile, deleteUserProfile, setPrivacy, otp, verify, pushRegistration, getPushItems, setNotificationRead, getFavorites, getLink];
