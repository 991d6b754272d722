/*
 * Drives TrimPlayback with fakes, so the order of its calls can be checked without a video. The
 * player and playhead fakes write to one shared step list, and a seek stays open until the test
 * calls its `done`, which lets a test look at the state in the middle of a jump.
 */
import { describe, expect, it } from 'vitest';
import { TrimPlayback, type TrimPlayer } from '#/features/contributions/controllers/trimPlayback';
import type { TrimRange } from '#/features/contributions/models/uploadRules';

function harness(range: TrimRange | null) {
  const steps: string[] = [];
  const seeks: { seconds: number; done: () => void }[] = [];
  let selected = range;
  const player: TrimPlayer = {
    pause: () => {
      steps.push('pause');
      return Promise.resolve();
    },
    seek: (seconds) =>
      new Promise((resolve) => {
        steps.push(`seek ${seconds}`);
        seeks.push({ seconds, done: resolve });
      }),
  };
  const playback = new TrimPlayback(
    player,
    { moveTo: (s) => steps.push(`at ${s}`), stop: () => steps.push('stop') },
    { get: () => selected, set: (r) => (selected = r) },
  );
  const settle = async () => {
    // Jumps started by onPosition are not awaited; these microtask turns carry one from a finished
    // seek through the next pause to the next seek.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  return { playback, steps, seeks, settle, selected: () => selected };
}

describe('TrimPlayback', () => {
  it('going past the end of the kept part pauses, then goes back to its start', async () => {
    const { playback, steps, seeks, settle } = harness({ start: 4, end: 9 });
    playback.onPosition(8, 30);
    expect(steps).toEqual(['at 8']);
    playback.onPosition(9.1, 30);
    await settle();
    expect(steps).toEqual(['at 8', 'at 9.1', 'stop', 'at 4', 'pause', 'seek 4']);
    seeks[0]?.done();
    await settle();
    expect(playback.jumping).toBe(false);
  });

  it.each([
    [null, 30, { start: 0, end: 30 }],
    [{ start: 0, end: 30 }, 30, { start: 0, end: 30 }],
  ])('with %j, the end of the video goes back to its start', async (range, position, after) => {
    const { playback, steps, settle, selected } = harness(range);
    // The null range falls through to the duration check (30 >= 30); the full range already stops
    // at its own end.
    playback.onPosition(position, 30);
    await settle();
    expect(steps).toContain('seek 0');
    expect(selected()).toEqual(after);
  });

  it('runs one jump at a time: the latest range asked for meanwhile follows it', async () => {
    const { playback, seeks, settle, selected } = harness({ start: 0, end: 30 });
    const first = playback.jumpTo({ start: 2, end: 10 });
    await settle();
    void playback.jumpTo({ start: 3, end: 10 });
    void playback.jumpTo({ start: 5, end: 12 });
    // The waiting range is a single slot, so 5-12 replaces 3-10, which is never sought.
    expect(playback.pending).toEqual({ start: 5, end: 12 });
    expect(seeks.map((s) => s.seconds)).toEqual([2]);
    seeks[0]?.done();
    await settle();
    expect(seeks.map((s) => s.seconds)).toEqual([2, 5]);
    // This seek must finish before `first` is awaited, because the first jump's promise also
    // covers the jump that followed it.
    seeks[1]?.done();
    await first;
    expect(playback.jumping).toBe(false);
    expect(playback.pending).toBeNull();
    expect(selected()).toEqual({ start: 5, end: 12 });
  });
});
