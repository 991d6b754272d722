/*
 * Checks saving the consents against fakes that record the bodies sent, the users stored and the
 * number of closings. Each test ticks boxes, calls save and then looks at both its answer and
 * those records.
 */
import { describe, expect, it } from 'vitest';
import { User } from '#/data/cache/user';
import { PrivacyController } from '#/features/account/controllers/privacyController';

/**
 * The flag is the server's verdict on every submit. The counter is returned as a function because
 * a plain number would stay at 0.
 */
function setup(result: boolean) {
  const sent: Readonly<Record<string, string>>[] = [];
  const stored: User[] = [];
  let closed = 0;
  const controller = new PrivacyController({
    privacyVersion: () => '3',
    submit: (body) => {
      sent.push(body);
      return Promise.resolve({ result, message: null, code: null });
    },
    currentUser: () => Promise.resolve(User.create({ userId: 5, token: 't', privacyConfirmed: false })),
    storeUser: (user) => Promise.resolve(stored.push(user)),
    trackInsertEvent: () => undefined,
    close: () => (closed += 1),
  });
  return { controller, sent, stored, closed: () => closed };
}

describe('privacy and terms update', () => {
  it('with only the newsletter ticked marks both required rows and sends nothing', async () => {
    const { controller, sent } = setup(true);
    controller.tick('newsletter', true);
    expect(await controller.save()).toBe(false);
    // The newsletter is optional, so save stops at the check, which sets both errors before
    // anything is submitted.
    expect([controller.termsError, controller.privacyError]).toEqual([true, true]);
    expect(sent).toEqual([]);
    controller.tick('terms', true);
    // Ticking one box clears its own error and leaves the other until that box is ticked too.
    expect([controller.termsError, controller.privacyError]).toEqual([false, true]);
  });

  it('sends the consents with marketing "0", marks the stored user and closes', async () => {
    const { controller, sent, stored, closed } = setup(true);
    controller.tick('terms', true);
    controller.tick('privacy', true);
    expect(await controller.save()).toBe(true);
    expect(sent).toEqual([{ privacy_version: '3', condition: '1', privacy: '1', marketing: '0' }]);
    // The user read back was unconfirmed, so the true can only come from the copy that save
    // stores.
    expect(stored[0]?.privacyConfirmed).toBe(true);
    expect(closed()).toBe(1);
  });

  it('a refusal keeps the screen and every choice', async () => {
    const { controller, stored, closed } = setup(false);
    controller.tick('terms', true);
    controller.tick('privacy', true);
    expect(await controller.save()).toBe(false);
    expect([controller.terms, controller.privacy, stored.length, closed()]).toEqual([true, true, 0, 0]);
  });
});
