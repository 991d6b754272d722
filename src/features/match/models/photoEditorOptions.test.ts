/*
 * Checks that the photo editor's option lists are consistent: emoji groups are complete, resting
 * values fit their sliders, and section ids do not repeat.
 */
import { describe, expect, it } from 'vitest';
import { adjustmentOptions, editorSections, emojiCategories, noAdjustments } from '#/features/match/models/photoEditorOptions';

describe('editor options', () => {
  // Group 2 is absent; a group listed twice would lengthen the sorted list and fail.
  it('shows every emoji group but the skin tones, each under one category', () => {
    const groups = emojiCategories.flatMap((c) => c.groups).sort((a, b) => a - b);
    expect(groups).toEqual([0, 1, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('starts every adjustment at rest, inside its slider', () => {
    expect(Object.keys(noAdjustments).sort()).toEqual(adjustmentOptions.map((a) => a.id).sort());
    for (const a of adjustmentOptions) expect(noAdjustments[a.id] >= a.min && noAdjustments[a.id] <= a.max).toBe(true);
  });

  it('offers each section once', () => {
    expect(new Set(editorSections.map((s) => s.id)).size).toBe(editorSections.length);
  });
});
