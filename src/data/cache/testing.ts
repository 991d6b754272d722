// For tests of the stores and their callers.
import { BoxName, installLocalBoxes } from '#/data/cache/localStore';
import { MemoryBoxStore, type Box, type BoxStore } from '#/platform/boxes';

/** Both boxes open under one key and installed, as start-up leaves them. */
export async function installMemoryBoxes(store: BoxStore = new MemoryBoxStore()): Promise<{ cache: Box; data: Box }> {
  const key = new Uint8Array(32);
  const boxes = { cache: await store.openBox(BoxName.cache, key), data: await store.openBox(BoxName.data, key) };
  installLocalBoxes(boxes);
  return boxes;
}
