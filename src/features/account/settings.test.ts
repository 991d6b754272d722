/*
 * Checks the defaults of the truth-valued settings, the text they are stored as, and the
 * crash-report keys. Every test starts from empty memory boxes and its own crash reporter.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openDataBox } from '#/data/cache/localStore';
import { readBoolSetting, setCrashReportCustomKey, writeBoolSetting } from '#/features/account/settings';
import { crashReporter, LocalCrashReporter, CrashReporterKey } from '#/services/crashReporter';
import { putMemoryBoxes } from '#/data/cache/testing';
import { put } from '#/platform/container';

let crashes: LocalCrashReporter;

// Fresh boxes keep the values written by one test from hiding the defaults another expects.
beforeEach(async () => {
  await putMemoryBoxes();
  crashes = new LocalCrashReporter();
  put(CrashReporterKey, crashes);
});

describe('settings on first launch', () => {
  it.each([
    ['resultsVerticalMode', false],
    ['notResults', true],
    ['notRoundTeamNews', true],
    ['notLocalNews', true],
    ['notGeneralNew', true],
    ['notVideo', true],
    ['forceTrack', false],
    ['remoteConfigDebug', false],
    ['advOn', false],
    ['advOff', false],
  ] as const)('%s reads %s', async (key, expected) => {
    expect(await readBoolSetting(key)).toBe(expected);
  });
});

describe('writing settings', () => {
  // Each value written is the opposite of its key's default (notVideo true, advOn false), so the
  // reads cannot pass by falling back to it.
  it('stores truth values as "true" and "false" and reads them back', async () => {
    await writeBoolSetting('notVideo', false);
    await writeBoolSetting('advOn', true);
    expect(openDataBox().get('notVideo')).toBe('false');
    expect(openDataBox().get('advOn')).toBe('true');
    expect(await readBoolSetting('notVideo')).toBe(false);
    expect(await readBoolSetting('advOn')).toBe(true);
  });

  // Written straight to the box, since writeBoolSetting takes only booleans. notResults defaults
  // to true, so reading false shows that the default applies only when nothing is stored.
  it('reads a truth value stored in any other text as false', async () => {
    await openDataBox().put('notResults', 'yes');
    expect(await readBoolSetting('notResults')).toBe(false);
  });

  it('sets crash-report custom keys', () => {
    setCrashReportCustomKey('region_id', 'LO');
    expect(crashReporter()).toBe(crashes);
    expect(crashes.customKeys.get('region_id')).toBe('LO');
  });
});
