// A tiny dependency container: one instance per class, optionally per tag.
type Key = abstract new (...args: never[]) => unknown;

const entries = new Map<Key, Map<string, unknown>>();

export function put<T extends object>(type: abstract new (...args: never[]) => T, instance: T, tag = ''): T {
  let byTag = entries.get(type);
  if (!byTag) {
    byTag = new Map();
    entries.set(type, byTag);
  }
  byTag.set(tag, instance);
  return instance;
}

export function find<T>(type: abstract new (...args: never[]) => T, tag = ''): T {
  const found = entries.get(type)?.get(tag);
  if (found === undefined) throw new Error(`Nothing registered for ${type.name}${tag ? ` (${tag})` : ''}`);
  return found as T;
}

export function findOrNull<T>(type: abstract new (...args: never[]) => T, tag = ''): T | null {
  return (entries.get(type)?.get(tag) as T | undefined) ?? null;
}

export function isRegistered(type: Key, tag = ''): boolean {
  return entries.get(type)?.has(tag) ?? false;
}

export function remove(type: Key, tag = ''): void {
  const byTag = entries.get(type);
  const instance = byTag?.get(tag) as { dispose?: () => void } | undefined;
  byTag?.delete(tag);
  instance?.dispose?.();
}

/** For tests: forget every registration. */
export function resetContainer(): void {
  entries.clear();
}
