import { useState, type CSSProperties } from 'react';
import styles from '#/ui/states/shimmer.module.css';

export const shimmerClass = styles.shimmer ?? '';

/**
 * Timing of a shimmer with the given period. The phase is taken from the wall clock, so every
 * shimmer with the same period sweeps in step however late it appeared (a list of loading logos
 * flashes as one, not as a ripple).
 */
function shimmerTiming(periodMs: number, now: number): CSSProperties {
  return { animationDuration: `${periodMs}ms`, animationDelay: `${-(now % periodMs)}ms` };
}

/** `shimmerTiming` fixed when the view first appears. */
export function useShimmerTiming(periodMs: number): CSSProperties {
  const [start] = useState(() => Date.now());
  return shimmerTiming(periodMs, start);
}
