// For tests of the stores and their callers.
import { BoxName, LocalBoxesKey } from '#/data/cache/localStore';
import { MemoryBoxStore, type Box, type BoxStore } from '#/platform/boxes';
import { put } from '#/platform/container';
import { createMemoryPlatform, PlatformKey, type MemoryPlatform } from '#/platform/platform';
import { CrashReporterKey, LocalCrashReporter } from '#/services/crashReporter';

/** Both boxes open under one key and put in the container, as start-up leaves them. */
export async function putMemoryBoxes(store: BoxStore = new MemoryBoxStore()): Promise<{ cache: Box; data: Box }> {
  const key = new Uint8Array(32);
  const boxes = { cache: await store.openBox(BoxName.cache, key), data: await store.openBox(BoxName.data, key) };
  put(LocalBoxesKey, boxes);
  return boxes;
}

/** A fresh in-memory device and crash reporter, both put in the container. */
export function putMemoryDevice(): { device: MemoryPlatform; reporter: LocalCrashReporter } {
  const device = createMemoryPlatform();
  put(PlatformKey, device);
  const reporter = new LocalCrashReporter();
  put(CrashReporterKey, reporter);
  return { device, reporter };
}
