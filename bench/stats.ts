// Small figures helpers shared by the measurements.

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/**
 * Median time of one call of `run`, in ms: a warm-up, then `rounds` rounds of `perRound` calls,
 * each round timed as a whole so that timer resolution does not matter.
 */
export async function timeAsync(run: () => Promise<unknown>, options: { warmup?: number; rounds?: number; perRound?: number } = {}): Promise<number> {
  const { warmup = 30, rounds = 15, perRound = 20 } = options;
  for (let i = 0; i < warmup; i++) await run();
  const perCall: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now();
    for (let i = 0; i < perRound; i++) await run();
    perCall.push((performance.now() - t0) / perRound);
  }
  return median(perCall);
}

export const ms = (value: number): string => (Number.isFinite(value) ? `${value < 10 ? value.toFixed(2) : value.toFixed(0)} ms` : 'n/a');
export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
export const mb = (bytes: number): string => `${(bytes / (1024 * 1024)).toFixed(2)} MB`;
export const ratio = (value: number, limit: number): string => (Number.isFinite(value) && Number.isFinite(limit) && limit > 0 ? `${(value / limit).toFixed(2)}x` : 'n/a');
