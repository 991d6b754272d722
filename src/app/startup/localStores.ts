import { BoxName, installLocalBoxes, readLocalValue, reportError, writeLocalValue } from '#/data/cache/localStore';
import { DataKey, loadStoredUser } from '#/data/cache/storedValues';
import { fromBase64Url, toBase64Url } from '#/platform/base64';
import type { Box } from '#/platform/boxes';
import { platform } from '#/platform/platform';
import type { Preferences } from '#/platform/preferences';

/** Name of the secure-store entry that holds the box key (URL-safe Base64 of 32 bytes). */
export const boxKeyEntry = 'zolvane.boxKey';

let opening: Promise<void> | null = null;
let preferencesHandle: Preferences | null = null;

/** The app-wide preferences handle (the app's default preferences file). */
export function appPreferences(): Preferences {
  return preferencesHandle ?? platform().preferences;
}

/** Opens the secure store, the preferences and the boxes "cache" and "data", once per run. */
export function openLocalStores(): Promise<void> {
  opening ??= openStores();
  return opening;
}

function decodeBoxKey(text: string): Uint8Array | null {
  const bytes = fromBase64Url(text);
  return bytes?.length === 32 ? bytes : null;
}

async function storeNewKey(): Promise<Uint8Array> {
  const key = platform().boxes.generateKey();
  try {
    await platform().secureStore.write(boxKeyEntry, toBase64Url(key));
  } catch (error) {
    // This run still works with the key; the next start finds none and recovers.
    reportError(error);
  }
  return key;
}

/** Boxes written under a key that is lost cannot be read: start both afresh under a new key. */
async function replaceBoxes(): Promise<Uint8Array> {
  const { boxes } = platform();
  await boxes.deleteBox(BoxName.cache);
  await boxes.deleteBox(BoxName.data);
  return storeNewKey();
}

async function openBoth(key: Uint8Array): Promise<{ cache: Box; data: Box }> {
  const cache = await platform().boxes.openBox(BoxName.cache, key);
  const data = await platform().boxes.openBox(BoxName.data, key);
  return { cache, data };
}

async function openStores(): Promise<void> {
  const { secureStore } = platform();
  let keyText: string | null = null;
  try {
    keyText = await secureStore.read(boxKeyEntry);
  } catch (error) {
    reportError(error);
    try {
      await secureStore.deleteAll();
    } catch (wipeError) {
      reportError(wipeError);
    }
  }

  preferencesHandle = platform().preferences;

  let key: Uint8Array;
  if (keyText === null) {
    key = await storeNewKey();
  } else {
    const decoded = decodeBoxKey(keyText);
    if (decoded) {
      key = decoded;
    } else {
      reportError(new Error('The stored box key does not decode to 32 bytes'));
      key = await replaceBoxes();
    }
  }

  let boxes: { cache: Box; data: Box };
  try {
    boxes = await openBoth(key);
  } catch (error) {
    reportError(error);
    boxes = await openBoth(await replaceBoxes());
  }
  installLocalBoxes(boxes);
  // The signed-in user is read once here, so every later reader sees it at once.
  await loadStoredUser();
}

/** Counts the launches that reach the setup step's online branch. */
export async function incrementLaunchCounter(): Promise<void> {
  const text = await readLocalValue(DataKey.counter);
  const count = text !== null && /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
  await writeLocalValue(DataKey.counter, String(count + 1));
}

/** For tests: forget the opened stores, so the next open uses the installed platform again. */
export function resetLocalStores(): void {
  opening = null;
  preferencesHandle = null;
  installLocalBoxes(null);
}
