/*
 * Checks how a consent choice becomes the stored TCF strings, and how the form's manager goes from
 * asking to having an answer, with in-memory preferences. A fixed clock keeps the encoded times
 * equal in each run.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '#/platform/preferences';
import { acceptAll, consentValues, refuseAll, WebConsentManager } from '#/services/webConsent';

const now = Date.parse('2025-11-16T15:00:00Z');

describe('the stored consent', () => {
  // The third row traced: storage sets purpose 1 and measurement sets 7 to 10, hence
  // '10000011110'; advertising is false, so purposes 2 to 6, purpose 11 and the custom flag stay
  // 0.
  it.each([
    ['accept all', acceptAll, '11111111111', '10', '1', true],
    ['refuse all', refuseAll, '00000000000', '00', '0', false],
    ['storage and measurement only', { storage: true, advertising: false, measurement: true, location: false }, '10000011110', '00', '0', false],
    ['location only', { storage: false, advertising: false, measurement: false, location: true }, '00000000000', '10', '0', true],
  ])('%s', (_name, choice, purposes, special, custom, locationConsent) => {
    const values = consentValues(choice, now);
    expect(values['IABTCF_PurposeConsents']).toBe(purposes);
    expect(values['IABTCF_SpecialFeaturesOptIns']).toBe(special);
    expect(values['IABTCF_PublisherCustomPurposesConsents']).toBe(custom);
    expect(values['IABTCF_gdprApplies']).toBe('1');
    // The first six bits hold the number 2, binary 000010, and index 2 of the base64url alphabet
    // is C.
    expect(values['IABTCF_TCString']).toMatch(/^C[A-Za-z0-9_-]+$/);
    // The tracking step reads the first special feature as the location consent.
    expect(values['IABTCF_SpecialFeaturesOptIns']?.startsWith('1')).toBe(locationConsent);
  });

  it('two choices give two TC strings, and the version is 2', () => {
    // Both calls use the same time, so the strings can differ only through the flags of the
    // choice.
    expect(consentValues(acceptAll, now)['IABTCF_TCString']).not.toBe(consentValues(refuseAll, now)['IABTCF_TCString']);
  });
});

describe('the browser form', () => {
  it('asks at first, stores the choice, runs the completion once, then asks no more', async () => {
    const preferences = new MemoryPreferences();
    const manager = new WebConsentManager(preferences, () => now);
    expect(await manager.shouldPresent()).toBe(true);
    const done = vi.fn();
    await manager.present(done);
    expect(manager.presenting).not.toBeNull();
    await manager.decide(refuseAll);
    expect(done).toHaveBeenCalledTimes(1);
    expect(manager.presenting).toBeNull();
    expect(await preferences.get('IABTCF_SpecialFeaturesOptIns')).toBe('00');
    // False now because decide has stored IABTCF_TCString, the one key shouldPresent looks at.
    expect(await manager.shouldPresent()).toBe(false);
    await manager.present(() => undefined);
    expect(manager.initialChoice).toEqual(refuseAll);
  });
});
