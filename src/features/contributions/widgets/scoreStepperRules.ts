/** A goal count brought into 0 to 99. */
function clampGoals(value: number): number {
  return Math.min(99, Math.max(0, Math.trunc(value)));
}

/** What a typed text gives: none for an empty field, 0 for what is not a whole number ("3a" too), else the clamped count. */
export function goalsFromText(text: string): number | null {
  if (text === '') return null;
  return clampGoals(/^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0);
}

/** The count after a button: minus and plus from an empty field count from 0. */
export function stepGoals(value: number | null, delta: -1 | 1): number {
  return clampGoals((value ?? 0) + delta);
}
