import { findOrNull, put } from '#/platform/container';

// "Forza l'aggiornamento delle immagini": the pictures are kept by the web view's own caches, which
// the app cannot empty one entry at a time. Each refresh starts a new generation, which every
// shown picture carries in its address, so each is fetched again; stored responses go as well.

export class PictureGeneration {
  private current = 0;
  private readonly listeners = new Set<() => void>();

  get generation(): number {
    return this.current;
  }

  /** Calls `listener` after each refresh; returns the cancel routine. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  bump(): void {
    this.current += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

export function pictureGeneration(): PictureGeneration {
  return findOrNull(PictureGeneration) ?? put(PictureGeneration, new PictureGeneration());
}

/** The address of a picture in the current generation; unchanged until the first refresh. */
export function addressInGeneration(address: string, generation: number): string {
  if (generation <= 0) return address;
  return `${address}${address.includes('?') ? '&' : '?'}r=${generation}`;
}

/** Drops the stored picture answers and makes every picture load again when next shown. */
export async function refreshPictures(storage: Pick<CacheStorage, 'keys' | 'delete'> | null = globalThis.caches ?? null): Promise<void> {
  if (storage) {
    const names = await storage.keys().catch(() => [] as string[]);
    await Promise.all(names.map((name) => storage.delete(name).catch(() => false)));
  }
  pictureGeneration().bump();
}
