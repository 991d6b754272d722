// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decide, decideEmojiFont, emojiFontFile, findChromium, type Decision, type FontDecision } from './ensure-chromium.mjs';

/**
 * These two stand in for the exists probe and answer the same for whatever path is asked, so the
 * findChromium tests don't depend on the disk they run on.
 */
const never = () => false;
const always = () => true;

describe('decide', () => {
  // The PATH case pins the search order: directories come before names. /home/u/bin has no
  // chromium, but its chromium-browser is still found before /usr/bin is looked at.
  const cases: Array<{
    name: string;
    env: Record<string, string>;
    /**
     * The whole disk of a case: a path not listed here doesn't exist, so apt-get has to be listed
     * for an install to be possible.
     */
    files: string[];
    root?: boolean;
    sudo?: boolean;
    expected: Decision;
  }> = [
    {
      name: 'uses CHROMIUM_PATH when it exists, ahead of PATH',
      env: { CHROMIUM_PATH: '/opt/chrome/chrome', PATH: '/usr/bin' },
      files: ['/opt/chrome/chrome', '/usr/bin/chromium'],
      expected: { action: 'use', path: '/opt/chrome/chrome' },
    },
    {
      name: 'stops on a CHROMIUM_PATH that does not exist rather than installing',
      env: { CHROMIUM_PATH: '/opt/missing', PATH: '/usr/bin' },
      files: ['/usr/bin/apt-get'],
      root: true,
      expected: {
        action: 'stop',
        message: 'CHROMIUM_PATH is /opt/missing, which does not exist. Point it at a Chromium binary.',
      },
    },
    {
      name: 'uses the first chromium on PATH',
      env: { PATH: '/home/u/bin:/usr/bin' },
      files: ['/usr/bin/chromium', '/home/u/bin/chromium-browser'],
      expected: { action: 'use', path: '/home/u/bin/chromium-browser' },
    },
    {
      name: 'installs as root',
      env: { PATH: '/usr/bin' },
      files: ['/usr/bin/apt-get'],
      root: true,
      expected: { action: 'install', sudo: false },
    },
    {
      name: 'installs through passwordless sudo',
      env: { PATH: '/usr/sbin:/usr/bin' },
      files: ['/usr/bin/apt-get'],
      sudo: true,
      expected: { action: 'install', sudo: true },
    },
    {
      name: 'stops with the command when sudo asks for a password',
      env: { PATH: '/usr/bin' },
      files: ['/usr/bin/apt-get'],
      expected: { action: 'stop', message: 'Chromium is not installed. Run:\n  sudo apt-get install chromium' },
    },
    {
      name: 'stops without apt-get, even as root',
      env: { PATH: '/usr/bin' },
      files: [],
      root: true,
      expected: {
        action: 'stop',
        message: 'Chromium is not installed. Install it and set CHROMIUM_PATH to its binary.',
      },
    },
  ];

  it.each(cases)('$name', ({ env, files, root = false, sudo = false, expected }) => {
    // Records which probes decide calls, since the decision alone can't show that sudo was tried
    // on the way.
    const asked: string[] = [];
    const decision = decide({
      env,
      exists: (path) => files.includes(path),
      // The comma expression notes the call, then returns the answer of the case.
      isRoot: () => (asked.push('root'), root),
      canSudo: () => (asked.push('sudo'), sudo),
    });
    // Compares the whole decision, message included, so rewording a message in decide means
    // changing it here too.
    expect(decision).toEqual(expected);
    // sudo -n may still prompt on odd setups; it is only tried when nothing else will do.
    if (root || expected.action === 'use') expect(asked).not.toContain('sudo');
  });
});

describe('findChromium', () => {
  it('finds nothing on an empty or missing PATH', () => {
    // With a probe that finds everything, undefined can only mean that no candidate was tried. An
    // empty PATH splits into one empty entry, which the search skips; otherwise a bare "chromium"
    // in the working directory would count as found.
    expect(findChromium({ PATH: '' }, always)).toBeUndefined();
    expect(findChromium({}, always)).toBeUndefined();
  });

  it('returns CHROMIUM_PATH as given, whether or not it exists', () => {
    // The probe would deny the path, yet it comes back: checking that it exists is left to decide,
    // which stops with a message of its own.
    expect(findChromium({ CHROMIUM_PATH: '/x/chromium' }, never)).toBe('/x/chromium');
  });
});

describe('decideEmojiFont', () => {
  // Here expected is the action alone; sudo isn't compared, and the message is only searched for a
  // word.
  const cases: Array<{ name: string; files: string[]; root?: boolean; sudo?: boolean; expected: FontDecision['action'] }> = [
    { name: 'leaves an installed font alone', files: [emojiFontFile, '/usr/bin/apt-get'], root: true, expected: 'ok' },
    { name: 'installs it as root', files: ['/usr/bin/apt-get'], root: true, expected: 'install' },
    { name: 'installs it through passwordless sudo', files: ['/usr/bin/apt-get'], sudo: true, expected: 'install' },
    { name: 'only warns when it cannot install', files: ['/usr/bin/apt-get'], expected: 'warn' },
    { name: 'only warns without apt-get', files: [], root: true, expected: 'warn' },
  ];
  it.each(cases)('$name', ({ files, root = false, sudo = false, expected }) => {
    // PATH is the same for all cases, so the files decide whether apt-get is found.
    const decision = decideEmojiFont({ env: { PATH: '/usr/bin' }, exists: (path) => files.includes(path), isRoot: () => root, canSudo: () => sudo });
    expect(decision.action).toBe(expected);
    if (decision.action === 'warn') expect(decision.message).toContain('emoji');
  });
});
