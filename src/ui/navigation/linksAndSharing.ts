import { readRemoteInt } from '#/data/api/remoteSettings';
import { readLocalValue, reportError } from '#/data/cache/localStore';
import { splitNames } from '#/data/records/categoryInfo';
import { fileNameOf, fileStore } from '#/platform/fileStore';
import { debugLog } from '#/platform/log';
import { ShareOutcome, shareSheet } from '#/platform/shareSheet';
import { LaunchMode, urlLauncher } from '#/platform/urlLauncher';
import { parseLinkAddress } from '#/platform/webAddress';
import { sendToAnalytics } from '#/services/analyticsEvents';
import { recordLog } from '#/services/crashReporter';
import type { RemoteConfig } from '#/services/remoteConfig';

// Small services many screens call. None of them holds state, and none fails towards its caller.

export { recordLog };

export interface LinkOptions {
  readonly mode?: LaunchMode;
  /** Records the opening as a "share" of type "uri"; true unless said. */
  readonly track?: boolean;
}

/** Opens a text as a web address, with "https://" in front when it has no scheme of its own. */
export async function openExternalUrl(text: string | null | undefined, options: LinkOptions = {}): Promise<boolean> {
  // None of the callers waits for an error: an unreadable address, or one of another scheme,
  // simply does not open.
  const url = parseLinkAddress(text);
  return url ? openLink(url, options) : false;
}

/** Hands an address to the URL launcher; false when nothing could open it. */
export async function openLink(url: URL | null | undefined, options: LinkOptions = {}): Promise<boolean> {
  if (!url) return false;
  const mode = options.mode ?? LaunchMode.platformDefault;
  try {
    if (options.track ?? true) trackShare('uri', url.href, '');
    const launcher = urlLauncher();
    // Mail and phone addresses go straight to the launcher, without asking first.
    if (url.protocol === 'mailto:' || url.protocol === 'tel:') return await launcher.launch(url, mode);
    if (!(await launcher.canLaunch(url))) {
      recordLog('url', `cant launch url ${url.href}`);
      return false;
    }
    return await launcher.launch(url, mode);
  } catch (error) {
    reportError(error);
    return false;
  }
}

/** A remembered value: "deviceId" and "IABTCF_TCString" from the secure store, the rest from "data". */
export async function readSecureValue(key: string): Promise<string | null> {
  try {
    return await readLocalValue(key);
  } catch (error) {
    reportError(error);
    return null;
  }
}

export function trackShare(type: string, item: string, method: string): void {
  debugLog(`trackShare type ${type} item ${item} method ${method}`);
  logShareEvent(type, item, method);
}

export function logShareEvent(type: string, item: string, method: string): void {
  sendToAnalytics((service) => service.logShare(type, item, method));
}

export const screenshotFileName = 'image.png';

/** Shares a captured picture of a page as "image.png" with the text "Zolvane". */
export async function shareScreenshot(bytes: Uint8Array | null | undefined): Promise<void> {
  if (!bytes || bytes.length === 0) return;
  try {
    const store = fileStore();
    const path = `${await store.documentsDirectory()}/${screenshotFileName}`;
    await store.writeFile(path, bytes);
    await shareImageFile(path, 'screenshot', 'Zolvane');
  } catch (error) {
    reportError(error);
  }
}

/** Opens the share sheet with the text and the one file; true when the sheet reports a share. */
export async function shareImageFile(path: string, item: string, text: string): Promise<boolean> {
  try {
    trackShare('image', item, 'share');
    return (await shareSheet().share({ text, files: [path] })) === ShareOutcome.shared;
  } catch (error) {
    reportError(error);
    return false;
  }
}

let knownStatusBarHeight: number | null = null;

/** The top system inset in CSS pixels (physical pixels over the device pixel ratio). */
export function statusBarHeight(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  if (knownStatusBarHeight === null) {
    knownStatusBarHeight = measureStatusBarHeight();
    // The inset changes with the orientation; until then the reading stands (it costs a style pass).
    globalThis.addEventListener?.('resize', () => (knownStatusBarHeight = null), { once: true });
  }
  return knownStatusBarHeight;
}

function measureStatusBarHeight(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
  document.body.append(probe);
  const height = Number.parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return Number.isFinite(height) ? height : 0;
}

/**
 * A remote whole-number percentage (0 when missing or not a number) as a coin: 0 never passes,
 * 100 always does, 1 about once in a hundred calls.
 */
export function passesPercentageSampling(
  remote: Pick<RemoteConfig, 'getString'>,
  key: string,
  random: () => number = Math.random,
): boolean {
  return Math.floor(random() * 100) < readRemoteInt(remote, key);
}

/** The part of a picked file's path after its last "/". */
export function pickedFileName(file: { readonly path: string } | string): string {
  return fileNameOf(typeof file === 'string' ? file : file.path);
}

/** A tournament ("4"): its standings tabs are named by its own list. */
export function isRankingKindFour(record: { readonly type?: string | null }): boolean {
  return record.type === '4';
}

export function splitRankingCommaList(record: { readonly tournamentNames?: string | null }): string[] {
  return splitNames(record.tournamentNames ?? null);
}
