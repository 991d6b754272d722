// Small figures helpers shared by the measurements.

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/** The median of the runs when every one gave a figure (neither null nor NaN), else null. */
export function medianOfEvery(values: readonly (number | null)[]): number | null {
  const known = values.filter((v): v is number => v !== null && Number.isFinite(v));
  return known.length === values.length && known.length > 0 ? median(known) : null;
}

export interface TimingOptions {
  readonly warmup?: number;
  readonly rounds?: number;
  readonly perRound?: number;
}

/**
 * Median time of one call of each case, in ms. After a warm-up the cases take turns, round by
 * round, so that a busy moment of the machine falls on all of them alike; each round times
 * `perRound` calls as a whole so that timer resolution does not matter.
 */
export async function timeCases<K extends string>(cases: Record<K, () => Promise<unknown>>, options: TimingOptions = {}): Promise<Record<K, number>> {
  const { warmup = 30, rounds = 21, perRound = 20 } = options;
  const names = Object.keys(cases) as K[];
  const perCall = new Map<K, number[]>(names.map((name) => [name, []]));
  for (const name of names) for (let i = 0; i < warmup; i++) await cases[name]();
  for (let r = 0; r < rounds; r++) {
    for (const name of names) {
      const run = cases[name];
      const t0 = performance.now();
      for (let i = 0; i < perRound; i++) await run();
      perCall.get(name)?.push((performance.now() - t0) / perRound);
    }
  }
  return Object.fromEntries(names.map((name) => [name, median(perCall.get(name) ?? [])])) as Record<K, number>;
}

export const ms = (value: number): string => (Number.isFinite(value) ? `${value < 10 ? value.toFixed(2) : value.toFixed(0)} ms` : 'n/a');
export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
export const mb = (bytes: number): string => `${(bytes / (1024 * 1024)).toFixed(2)} MB`;
export const ratio = (value: number, limit: number): string => (Number.isFinite(value) && Number.isFinite(limit) && limit > 0 ? `${(value / limit).toFixed(2)}x` : 'n/a');
