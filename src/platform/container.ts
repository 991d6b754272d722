// A tiny dependency container: one instance per key, optionally per tag. Start-up builds every
// service once and puts it here; screens and controllers look up what they use where they are made.

/** Names an interface in the container; a class can serve as its own key. */
export interface ServiceKey<T> {
  readonly name: string;
  /** Carries T for the type checker only. */
  readonly __service?: (value: T) => T;
}

type Class<T> = abstract new (...args: never[]) => T;
type Key<T> = ServiceKey<T> | Class<T>;

export function serviceKey<T>(name: string): ServiceKey<T> {
  return { name };
}

const entries = new Map<unknown, Map<string, unknown>>();

export function put<T>(key: ServiceKey<T>, instance: T, tag?: string): T;
export function put<T extends object>(key: Class<T>, instance: T, tag?: string): T;
export function put<T>(key: Key<T>, instance: T, tag = ''): T {
  let byTag = entries.get(key);
  if (!byTag) {
    byTag = new Map();
    entries.set(key, byTag);
  }
  byTag.set(tag, instance);
  return instance;
}

export function find<T>(key: Key<T>, tag = ''): T {
  const byTag = entries.get(key);
  if (!byTag?.has(tag)) throw new Error(`Nothing registered for ${key.name}${tag ? ` (${tag})` : ''}`);
  return byTag.get(tag) as T;
}

export function findOrNull<T>(key: Key<T>, tag = ''): T | null {
  return (entries.get(key)?.get(tag) as T | undefined) ?? null;
}

/** Forgets a registration and disposes of the instance when it can be disposed. */
export function remove<T>(key: Key<T>, tag = ''): void {
  const byTag = entries.get(key);
  const instance = byTag?.get(tag) as { dispose?: () => void } | undefined;
  byTag?.delete(tag);
  instance?.dispose?.();
}

/** For tests: forget every registration. */
export function resetContainer(): void {
  entries.clear();
}
