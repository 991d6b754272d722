// For tests of the stores and their callers.
import { BoxName, installLocalBoxes } from '#/data/cache/localStore';
import { MemoryBoxStore, type Box, type BoxStore } from '#/platform/boxes';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '#/platform/platform';
import { installCrashReporter, LocalCrashReporter } from '#/services/crashReporter';

/** Both boxes open under one key and installed, as start-up leaves them. */
export async function installMemoryBoxes(store: BoxStore = new MemoryBoxStore()): Promise<{ cache: Box; data: Box }> {
  const key = new Uint8Array(32);
  const boxes = { cache: await store.openBox(BoxName.cache, key), data: await store.openBox(BoxName.data, key) };
  installLocalBoxes(boxes);
  return boxes;
}

/** A fresh in-memory device and crash reporter, both installed. */
export function installMemoryDevice(): { device: MemoryPlatform; reporter: LocalCrashReporter } {
  const device = createMemoryPlatform();
  installPlatform(device);
  const reporter = new LocalCrashReporter();
  installCrashReporter(reporter);
  return { device, reporter };
}
