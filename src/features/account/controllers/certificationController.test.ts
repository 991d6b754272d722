/*
 * Drives the controller through its two stages, asking for a code by SMS and then checking it and
 * linking the record, with faked dependencies and no network. The harness answers posts from a
 * queue per script and logs requests, error messages, tracking events, finish messages and
 * recorded certifications in separate arrays. Tests load the queue in the order the controller
 * will ask, call its methods, then compare those arrays and the controller's fields. The last
 * tests also cover the pure helpers that choose the target and update the stored user.
 */
import { describe, expect, it } from 'vitest';
import type { QueryMap } from '#/data/api/apiClient';
import { User } from '#/data/cache/user';
import {
  CertificationController,
  certificationTarget,
  withCertification,
  type CertificationTarget,
} from '#/features/account/controllers/certificationController';

/**
 * One captured request. The body is kept as the controller built it, so tests can compare exact
 * fields, including a null code.
 */
interface Sent {
  readonly script: string;
  readonly body: QueryMap;
}

/** A server that answers each script from a queue of JSON answers. */
function harness(answers: Record<string, unknown[]>, target: CertificationTarget = certificationTarget({ playerId: 1033006, personName: 'Mario Rossi' })) {
  // These arrays are shared by reference with the closures below, so a test can read them after
  // the awaited call without asking the harness again.
  const sent: Sent[] = [];
  const errors: string[] = [];
  const tracked: string[] = [];
  const finished: string[] = [];
  const recorded: string[] = [];
  const controller = new CertificationController(target, {
    post: (script, body, read) => {
      sent.push({ script, body });
      // Answers are used up in order, and a script with no answer left gets a plain refusal
      // instead of an exception. The raw JSON goes through the controller's own reader, so a
      // "data" field of the wrong type would fail here as it would with a real answer.
      return Promise.resolve(read(answers[script]?.shift() ?? { result: false }));
    },
    showError: (message) => errors.push(message),
    trackInsert: (type) => tracked.push(type),
    finish: (message) => finished.push(message),
    // Type and id are joined into one string, so a certified player 1033006 appears as
    // "player:1033006".
    recordCertified: (type, id) => recorded.push(`${type}:${id}`),
  });
  return { controller, sent, errors, tracked, finished, recorded };
}

const codeSent = { result: true, message: 'Ti abbiamo inviato un SMS', code: 0, data: null };
/**
 * The "data" string is what the second stage must pass on unchanged as the identifier of the
 * Verify.php request.
 */
const codePassed = { result: true, message: 'Numero verificato', code: 0, data: 'otp-1001-3331234567' };

/**
 * Uses up the first OTP.php answer, so the queue must start with an accepted one; the expectation
 * stops a test early when the stage was not reached. It also leaves one request in "sent", which
 * later counts and slices allow for.
 */
async function toSecondStage(h: ReturnType<typeof harness>) {
  h.controller.setPhone('333 1234567');
  await h.controller.verifyOtp();
  expect(h.controller.codeSent).toBe(true);
}

describe('certification by phone code', () => {
  it('an empty phone never reaches the server', async () => {
    const h = harness({});
    await h.controller.verifyOtp();
    expect(h.errors).toEqual(['Il numero di telefono è obbligatorio']);
    expect(h.sent).toEqual([]);
  });

  it('the first stage asks for the code by SMS; a refusal stays on the phone', async () => {
    const h = harness({ 'OTP.php': [{ result: false, message: 'Il numero di telefono non è valido' }, codeSent] });
    h.controller.setPhone('12');
    await h.controller.verifyOtp();
    expect(h.controller.codeSent).toBe(false);
    h.controller.setPhone('333 1234567');
    await h.controller.verifyOtp();
    // The code is null in both bodies because the controller is still in the first stage: the
    // refusal of "12" did not move it on.
    expect(h.sent.map((s) => s.body)).toEqual([
      { phone: '12', code: null, channel: 'sms' },
      { phone: '333 1234567', code: null, channel: 'sms' },
    ]);
    expect(h.tracked).toEqual(['send_otp_ko', 'send_otp_ok']);
    expect(h.controller.codeSent).toBe(true);
    // The phone is fixed while the code is awaited.
    h.controller.setPhone('000');
    // setPhone ignores the new value once codeSent is true, so the code is checked against the
    // number it was sent to.
    expect(h.controller.phone).toBe('333 1234567');
  });

  // The lengths are 5, 7 and 0, around the required 6.
  it.each(['12345', '1234567', ''])('a code of %j is refused before any request', async (code) => {
    const h = harness({ 'OTP.php': [codeSent] });
    await toSecondStage(h);
    h.controller.setCode(code);
    await h.controller.verifyOtp();
    expect(h.errors).toEqual(['Il codice deve essere di 6 cifre']);
    // The single request is the one that asked for the SMS; the refused code added none.
    expect(h.sent).toHaveLength(1);
  });

  it('a passed code links the record with the phone identifier, then the page finishes', async () => {
    const h = harness({ 'OTP.php': [codeSent, codePassed], 'Verify.php': [{ result: true, message: 'Certificazione completata' }] });
    await toSecondStage(h);
    // Before sending, the controller compares only the length, so six characters with a letter
    // still reach the server, which decides.
    h.controller.setCode('12a456');
    await h.controller.verifyOtp();
    // The slice skips the first-stage request. The order matters: the identifier in the second
    // body exists only once the code check has answered.
    expect(h.sent.slice(1)).toEqual([
      { script: 'OTP.php', body: { phone: '333 1234567', code: '12a456', channel: 'sms' } },
      {
        script: 'Verify.php',
        body: { phone: '333 1234567', identifier: 'otp-1001-3331234567', item_id: 1033006, item_type: 'player', action: 'verify' },
      },
    ]);
    expect(h.tracked).toEqual(['send_otp_ok', 'verify_otp_ok', 'verify_item_ok']);
    expect(h.finished).toEqual(['Complimenti, il giocatore è stato verificato con successo!']);
    expect(h.recorded).toEqual(['player:1033006']);
  });

  it('a wrong code stops before the record; a refused record stays on the code', async () => {
    const wrong = harness({ 'OTP.php': [codeSent, { result: false, message: 'Il codice inserito non è corretto' }] });
    await toSecondStage(wrong);
    wrong.controller.setCode('000000');
    await wrong.controller.verifyOtp();
    // The two OTP.php entries are the SMS request and the failed check; Verify.php is missing
    // because the controller returns before it.
    expect(wrong.sent.map((s) => s.script)).toEqual(['OTP.php', 'OTP.php']);
    expect(wrong.tracked.at(-1)).toBe('verify_otp_ko');

    const refused = harness(
      { 'OTP.php': [codeSent, codePassed], 'Verify.php': [{ result: false, message: 'Questa scheda è già stata certificata' }] },
      certificationTarget({ coachId: 4101, personName: 'Mario Rossi' }),
    );
    await toSecondStage(refused);
    refused.controller.setCode('123456');
    await refused.controller.verifyOtp();
    // A refusal names the kind in its event, here "coach", whereas success is tracked as
    // "verify_item_ok" whatever the kind.
    expect(refused.tracked.at(-1)).toBe('verify_coach_ko');
    expect(refused.finished).toEqual([]);
    expect(refused.recorded).toEqual([]);
    // Staying in the second stage lets the user submit again without asking for a new SMS.
    expect(refused.controller.codeSent).toBe(true);
  });

  it('the stored user gains the certification of the kind only', () => {
    const user = User.fromJson({ i: 1001, n: 'Mario', sn: 'Rossi', vp: null, vc: 4101, vs: null, vr: 9001 });
    // Coach 4101 and referee 9001 were there before and must survive; only the player field goes
    // from null to 1033006.
    expect(withCertification(user, 'player', 1033006)).toMatchObject({ verifiedPlayer: 1033006, verifiedCoach: 4101, verifiedStaff: null, verifiedReferee: 9001 });
  });

  it('"Ricomincia" clears the code and frees the phone', async () => {
    const h = harness({ 'OTP.php': [codeSent] });
    await toSecondStage(h);
    h.controller.setCode('123');
    h.controller.restart();
    // The phone is kept, so the user can correct it rather than type it again.
    expect([h.controller.codeSent, h.controller.code, h.controller.phone]).toEqual([false, '', '333 1234567']);
  });

  // Rows with two ids prove the precedence: player 1 wins over coach 2, coach 2 over staff 3, and
  // staff 3 over referee 4. With no id at all, both type and id are null.
  it.each([
    [{ playerId: 1, coachId: 2 }, 'player', 1],
    [{ coachId: 2, staffId: 3 }, 'coach', 2],
    [{ staffId: 3, refereeId: 4 }, 'staff', 3],
    [{ refereeId: 4 }, 'referee', 4],
    [{}, null, null],
  ])('arguments %j certify a %s', (args, type, id) => {
    expect(certificationTarget(args)).toMatchObject({ type, id });
  });

  it('a record of no kind sends an empty type and no id', async () => {
    const h = harness({ 'OTP.php': [codeSent, codePassed], 'Verify.php': [{ result: false }] }, certificationTarget({}));
    await toSecondStage(h);
    h.controller.setCode('123456');
    await h.controller.verifyOtp();
    expect(h.sent.at(-1)?.body).toMatchObject({ item_id: null, item_type: '' });
    // The double underscore comes from the empty kind placed between "verify_" and "_ko".
    expect(h.tracked.at(-1)).toBe('verify__ko');
  });
});
