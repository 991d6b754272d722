#!/usr/bin/env node
// Makes sure the end-to-end tests have a Chromium before they start: finds it the way
// scripts/chromium.ts does, installs Debian's package where this user may, or stops with the
// command to run. The colour emoji font the photo editor draws with comes the same way; without
// it the emoji show as boxes, which is told but does not stop the tests. Plain Node with no
// dependencies, so it runs before `npm ci` too.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import process from 'node:process';
import { pathToFileURL } from 'node:url';

export const installCommand = 'sudo apt-get install chromium';

function onPath(env, exists, names) {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      const candidate = join(dir, name);
      if (exists(candidate)) return candidate;
    }
  }
  return undefined;
}

/** CHROMIUM_PATH as given, or the first chromium on PATH; undefined when neither. */
export function findChromium(env, exists = existsSync) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  return onPath(env, exists, ['chromium', 'chromium-browser']);
}

/**
 * What to do on this machine: `use` a Chromium, `install` Debian's (with or without sudo), or
 * `stop` with a message. The probes are functions so that sudo is only tried when it matters.
 */
export function decide({ env, exists, isRoot, canSudo }) {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (exists(configured)) return { action: 'use', path: configured };
    return {
      action: 'stop',
      message: `CHROMIUM_PATH is ${configured}, which does not exist. Point it at a Chromium binary.`,
    };
  }
  const found = findChromium(env, exists);
  if (found) return { action: 'use', path: found };
  if (!onPath(env, exists, ['apt-get'])) {
    return {
      action: 'stop',
      message: 'Chromium is not installed. Install it and set CHROMIUM_PATH to its binary.',
    };
  }
  if (isRoot()) return { action: 'install', sudo: false };
  if (canSudo()) return { action: 'install', sudo: true };
  return { action: 'stop', message: `Chromium is not installed. Run:\n  ${installCommand}` };
}

export const emojiFontPackage = 'fonts-noto-color-emoji';
export const emojiFontFile = '/usr/share/fonts/truetype/noto/NotoColorEmoji.ttf';

/** The colour emoji font: `ok` when there, `install` it where this user may, else `warn`. */
export function decideEmojiFont({ env, exists, isRoot, canSudo }) {
  if (exists(emojiFontFile)) return { action: 'ok' };
  const command = `sudo apt-get install ${emojiFontPackage}`;
  if (!onPath(env, exists, ['apt-get'])) {
    return { action: 'warn', message: `The colour emoji font is missing: emoji will show as boxes. Install ${emojiFontPackage} or Noto Color Emoji.` };
  }
  if (isRoot()) return { action: 'install', sudo: false };
  if (canSudo()) return { action: 'install', sudo: true };
  return { action: 'warn', message: `The colour emoji font is missing: emoji will show as boxes. Run:\n  ${command}` };
}

function run(sudo, args) {
  const [command, ...rest] = sudo ? ['sudo', '-n', 'env', ...args] : ['env', ...args];
  const result = spawnSync(command, rest, { stdio: 'inherit' });
  return result.status === 0;
}

let updated = false;

function install(sudo, name = 'chromium', title = 'Chromium') {
  process.stdout.write(`Installing ${title} from Debian's packages\n`);
  updated ||= run(sudo, ['apt-get', 'update', '-qq']);
  return updated && run(sudo, ['DEBIAN_FRONTEND=noninteractive', 'apt-get', 'install', '-y', '-qq', name]);
}

function ensureEmojiFont(machine) {
  const font = decideEmojiFont(machine);
  if (font.action === 'install' && install(font.sudo, emojiFontPackage, 'the colour emoji font') && existsSync(emojiFontFile)) return;
  if (font.action === 'ok') return;
  const message = font.action === 'warn' ? font.message : `Installing ${emojiFontPackage} failed: emoji will show as boxes.`;
  process.stderr.write(`${message}\n`);
}

function main() {
  const machine = {
    env: process.env,
    exists: existsSync,
    isRoot: () => process.getuid?.() === 0,
    canSudo: () => spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0,
  };
  ensureEmojiFont(machine);
  const decision = decide(machine);
  if (decision.action === 'use') return 0;
  if (decision.action === 'install' && install(decision.sudo) && findChromium(process.env)) return 0;
  const message =
    decision.action === 'stop'
      ? decision.message
      : `Installing Chromium failed. Run:\n  ${installCommand}`;
  process.stderr.write(`${message}\n`);
  return 1;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = main();
}
