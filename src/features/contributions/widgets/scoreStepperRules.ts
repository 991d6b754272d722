/** A goal count brought into 0 to 99. */
function clampGoals(value: number): number {
  return Math.min(99, Math.max(0, Math.trunc(value)));
}

/** What a typed text gives: none for an empty field, 0 for what is not a number, else the clamped count. */
export function goalsFromText(text: string): number | null {
  if (text.trim() === '') return null;
  const n = Number.parseInt(text, 10);
  return clampGoals(Number.isNaN(n) ? 0 : n);
}

/** The count after a button: minus and plus from an empty field count from 0. */
export function stepGoals(value: number | null, delta: -1 | 1): number {
  return clampGoals((value ?? 0) + delta);
}
