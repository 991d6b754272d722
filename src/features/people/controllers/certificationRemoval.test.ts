/*
 * Checks removeCertification against fakes that record the sent body, the tracked event and the
 * user written back. An accepted removal must clear one field and keep the other three; a refused
 * one must track its own event and write nothing.
 */
import { describe, expect, it } from 'vitest';
import type { QueryMap } from '#/data/api/apiClient';
import { User } from '#/data/cache/user';
import { removeCertification, type RemovalDeps } from '#/features/people/controllers/certificationRemoval';
import type { PersonKind } from '#/features/people/models/personKinds';

const certifiedUser = User.fromJson({ i: 1001, n: 'Mario', sn: 'Rossi', vp: 1033006, vc: 4101, vs: 41012, vr: 9001 });

function harness(answer: { result: boolean; message?: string }, stored: User | null = certifiedUser) {
  const sent: QueryMap[] = [];
  const tracked: string[] = [];
  // Undefined means setCurrentUser was never called, which differs from a call with null.
  let written: User | null | undefined;
  const deps: RemovalDeps = {
    post: (_script, body) => {
      sent.push(body);
      return Promise.resolve({ result: answer.result, message: answer.message ?? null, code: null });
    },
    trackInsert: (type) => tracked.push(type),
    loadStoredUser: () => Promise.resolve(stored),
    setCurrentUser: (user) => {
      written = user;
      return Promise.resolve(true);
    },
  };
  // written is a function because the value is set later; returning the variable would fix it at
  // undefined.
  return { deps, sent, tracked, written: () => written };
}

describe('certification removal', () => {
  // The event names are listed and not built from the kind, since the player's is
  // "unverify_item_ok".
  it.each<[PersonKind, keyof User, string]>([
    ['player', 'verifiedPlayer', 'unverify_item_ok'],
    ['coach', 'verifiedCoach', 'unverify_coach_ok'],
    ['referee', 'verifiedReferee', 'unverify_referee_ok'],
    ['staff', 'verifiedStaff', 'unverify_staff_ok'],
  ])('a %s: only its own field of the stored user is cleared', async (kind, field, type) => {
    const h = harness({ result: true });
    expect(await removeCertification(kind, 77, h.deps)).toBe(true);
    expect(h.sent).toEqual([{ item_id: 77, item_type: kind, action: 'unverify' }]);
    expect(h.tracked).toEqual([type]);
    // removeCertification does not await the write, so these turns let the load and its then step
    // run before the check.
    await Promise.resolve();
    await Promise.resolve();
    const written = h.written();
    expect(written?.[field]).toBeNull();
    const others = (['verifiedPlayer', 'verifiedCoach', 'verifiedStaff', 'verifiedReferee'] as const).filter((f) => f !== field);
    for (const other of others) expect(written?.[other]).toBe(certifiedUser[other]);
  });

  it.each<[PersonKind, string]>([
    ['player', 'unverify_player_ko'],
    ['coach', 'unverify_coach_ko'],
  ])('a refusal for a %s leaves the user certified', async (kind, type) => {
    const h = harness({ result: false, message: 'Questa scheda non è certificata dal tuo utente' });
    expect(await removeCertification(kind, 77, h.deps)).toBe(false);
    expect(h.tracked).toEqual([type]);
    await Promise.resolve();
    // Still undefined: a refusal returns before the stored user is even loaded.
    expect(h.written()).toBeUndefined();
  });
});
