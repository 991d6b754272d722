import type { RepositoryDeps } from '#/data/repositories/repository';

/**
 * For tests: the response cache as the repositories see it. Written answers are fresh; an entry
 * set with `fresh: false` serves only a failed request.
 */
export function memoryCache(): { entries: Map<string, { text: string; fresh: boolean }>; deps: RepositoryDeps } {
  const entries = new Map<string, { text: string; fresh: boolean }>();
  const deps: RepositoryDeps = {
    readCached: (key, checkExpiry) => {
      const entry = entries.get(key);
      return Promise.resolve(entry && (entry.fresh || !checkExpiry) ? entry.text : null);
    },
    writeCached: (key, text) => void entries.set(key, { text, fresh: true }),
    reportError: () => undefined,
    now: () => 0,
  };
  return { entries, deps };
}
