import { BoxName, LocalBoxesKey, readLocalValue, reportError, writeLocalValue } from '#/data/cache/localStore';
import { DataKey, loadStoredUser } from '#/data/cache/storedValues';
import { fromBase64Url, toBase64Url } from '#/platform/base64';
import { isQuotaError, MemoryBoxStore, type Box } from '#/platform/boxes';
import { put, remove } from '#/platform/container';
import { tr } from '#/i18n/i18n';
import { platform } from '#/platform/platform';
import type { Preferences } from '#/platform/preferences';
import { snackBarState } from '#/ui/dialogs/snackBarState';

/** Name of the secure-store entry that holds the box key (URL-safe Base64 of 32 bytes). */
export const boxKeyEntry = 'zolvane.boxKey';

let opening: Promise<void> | null = null;
let preferencesHandle: Preferences | null = null;
/** A box could not be opened at all this start and was made again, empty. */
let recreated = false;

/** What the user is told, once, when a box had to be made again. */
const storesRecreatedText = 'Alcuni dati salvati sul dispositivo non erano leggibili e sono stati azzerati';

/** What the user is told, once, when the device refuses to store anything more. */
export const cannotSaveText = 'Memoria del dispositivo piena: quello che fai ora non verrà salvato';

/** The device refused a write this run: the app goes on with what it keeps in memory. */
let savingFails = false;
/** A first screen is up, where a note can be read. */
let screenUp = false;
let toldCannotSave = false;

/** A write the device refused: reported once, and the user told once, as soon as a screen shows. */
function noteWriteFailure(error: unknown): void {
  if (!savingFails) reportError(error);
  savingFails = true;
  tellOfUnsavedData();
}

function tellOfUnsavedData(): void {
  if (!savingFails || !screenUp || toldCannotSave) return;
  toldCannotSave = true;
  snackBarState.show(tr(cannotSaveText), storesRecreatedNoteMs);
}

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
    if (isQuotaError(error)) noteWriteFailure(error);
    else reportError(error);
  }
  return key;
}

/**
 * A box the device cannot make at all (no room for a new database): this run keeps its entries
 * in memory, and the user hears that nothing is saved.
 */
async function openOrKeepInMemory(name: string, key: Uint8Array): Promise<Box> {
  try {
    return await platform().boxes.openBox(name, key);
  } catch (error) {
    noteWriteFailure(error);
    return new MemoryBoxStore().openBox(name, key);
  }
}

/** Boxes written under a key that is lost cannot be read: start both afresh under a new key. */
async function replaceBoxes(): Promise<Uint8Array> {
  const { boxes } = platform();
  recreated = true;
  await boxes.deleteBox(BoxName.cache).catch(reportError);
  await boxes.deleteBox(BoxName.data).catch(reportError);
  return storeNewKey();
}

async function tryOpen(name: string, key: Uint8Array): Promise<Box | null> {
  try {
    return await platform().boxes.openBox(name, key);
  } catch (error) {
    reportError(error);
    return null;
  }
}

/**
 * Opens both boxes under the key. A box that does not open while the other one opens entries
 * under the same key is damaged, not locked out: only that box starts afresh. When neither
 * proves the key, both are made again under a new one.
 */
async function openBoth(key: Uint8Array): Promise<{ cache: Box; data: Box }> {
  const { boxes } = platform();
  let cache = await tryOpen(BoxName.cache, key);
  let data = await tryOpen(BoxName.data, key);
  if (cache && data) return { cache, data };
  const proven = (cache?.keys().length ?? 0) > 0 || (data?.keys().length ?? 0) > 0;
  if (!proven) {
    const fresh = await replaceBoxes();
    return { cache: await openOrKeepInMemory(BoxName.cache, fresh), data: await openOrKeepInMemory(BoxName.data, fresh) };
  }
  recreated = true;
  if (!cache) {
    await boxes.deleteBox(BoxName.cache).catch(reportError);
    cache = await openOrKeepInMemory(BoxName.cache, key);
  }
  if (!data) {
    await boxes.deleteBox(BoxName.data).catch(reportError);
    data = await openOrKeepInMemory(BoxName.data, key);
  }
  return { cache, data };
}

/** Damaged entries were dropped while opening: each one is reported, the rest of its box is kept. */
function reportDroppedEntries(box: Box): void {
  for (const entry of box.droppedEntries) reportError(new Error(`Box "${box.name}": unreadable entry "${entry}" dropped`));
}

async function openStores(): Promise<void> {
  const { secureStore } = platform();
  platform().boxes.watchWriteFailures(noteWriteFailure);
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

  const boxes = await openBoth(key);
  reportDroppedEntries(boxes.cache);
  reportDroppedEntries(boxes.data);
  put(LocalBoxesKey, boxes);
  // The signed-in user is read once here, so every later reader sees it at once.
  await loadStoredUser();
}

/** Counts the launches that reach the setup step's online branch. */
export async function incrementLaunchCounter(): Promise<void> {
  const text = await readLocalValue(DataKey.counter);
  const count = text !== null && /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
  await writeLocalValue(DataKey.counter, String(count + 1));
}

/** Whether a box was made again at this start; true once, so the user hears of it once. */
export function takeStoresRecreated(): boolean {
  const was = recreated;
  recreated = false;
  return was;
}

/** Long enough to read the note of a box made again. */
const storesRecreatedNoteMs = 6000;

/**
 * Says once that stored values were lost. Told on the home page, which the start reaches last
 * (after the onboarding, when its flag went too), where the note covers no control of the page.
 */
export function tellOfRecreatedStores(): void {
  screenUp = true;
  // One note at a time: with nothing saved, that is the one that matters now.
  if (takeStoresRecreated() && !savingFails) snackBarState.show(tr(storesRecreatedText), storesRecreatedNoteMs);
  tellOfUnsavedData();
}

/** For tests: forget the opened stores, so the next open uses the installed platform again. */
export function resetLocalStores(): void {
  opening = null;
  preferencesHandle = null;
  recreated = false;
  savingFails = false;
  screenUp = false;
  toldCannotSave = false;
  remove(LocalBoxesKey);
}
