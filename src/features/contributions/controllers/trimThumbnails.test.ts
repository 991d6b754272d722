/*
 * Checks the sizes and moments of the trim bar's pictures, then how a load takes, shows and gives
 * them back. The fake grabber holds every grab open until the test answers it, so a load can be
 * stopped between two pictures. What it released and how often it closed are recorded, because no
 * picture may stay held after a failure or an early dispose.
 */
import { describe, expect, it, vi } from 'vitest';
import { THUMBNAIL_SIZE_LIMIT, thumbnailSide, thumbnailTimes, TrimThumbnails, type FrameGrabber } from '#/features/contributions/controllers/trimThumbnails';

/**
 * vi.mock is moved above the imports, so the array its factory refers to is created through
 * vi.hoisted.
 */
const reported = vi.hoisted(() => [] as unknown[]);
vi.mock('#/data/cache/localStore', () => ({ reportError: (error: unknown) => reported.push(error) }));

/** A grabber whose frames come out as "frame-<seconds>@<side>", failing at the moment given. */
function fakeGrabber(duration: number | null, failAt: number | null = null) {
  const released: string[] = [];
  const grabs: Array<() => void> = [];
  let closed = 0;
  const grabber: FrameGrabber = {
    open: () => Promise.resolve(duration),
    grab: (seconds, side) =>
      new Promise((resolve, reject) => {
        // The index is worked out when the grab is answered, not when it is asked for. Load asks
        // for one frame at a time, so the last entry is the one being answered: failAt 3 rejects
        // the fourth frame.
        grabs.push(() => (failAt !== null && grabs.length - 1 >= failAt ? reject(new Error('no frame')) : resolve(`frame-${seconds}@${side}`)));
      }),
    close: () => void closed++,
    release: (address) => void released.push(address),
  };
  return { grabber, released, grabs, closed: () => closed };
}

/** Lets every grab asked for so far answer, one after the other. */
async function answerAll(grabs: Array<() => void>): Promise<void> {
  for (let i = 0; i < 20; i++) {
    await Promise.resolve();
    grabs[i]?.();
    // A timer turn lets load store the picture and ask for the next one before the following round
    // looks for it.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

describe('trim bar pictures', () => {
  it.each([
    [412, 1, 59],
    [412, 2.625, 155],
    [360, 3, 154],
    [412, Number.NaN, 59],
  ])('on a screen %d wide at ratio %d the side is %d', (width, ratio, side) => {
    // 412 / 7 × 2.625 is 154.5, rounded up to 155; a NaN ratio counts as 1.
    expect(thumbnailSide(width, ratio)).toBe(side);
  });

  it('takes seven moments spread over the video, none for an unknown length', () => {
    expect(thumbnailTimes(14)).toEqual([1, 3, 5, 7, 9, 11, 13]);
    expect(thumbnailTimes(Number.POSITIVE_INFINITY)).toEqual([]);
  });

  it('shows all seven only once every one is ready, at the screen\'s side', async () => {
    const fake = fakeGrabber(7);
    const bar = new TrimThumbnails({ grabber: fake.grabber, screenWidth: 412, pixelRatio: 2 });
    const loading = bar.load(new Blob(['v']), THUMBNAIL_SIZE_LIMIT);
    await vi.waitFor(() => expect(fake.grabs).toHaveLength(1));
    fake.grabs[0]?.();
    await vi.waitFor(() => expect(fake.grabs).toHaveLength(2));
    expect(bar.pictures).toEqual([]);
    // This answers the first grab again, which does nothing to a promise already resolved.
    await answerAll(fake.grabs);
    expect(await loading).toBe(true);
    expect(bar.pictures).toEqual([0.5, 1.5, 2.5, 3.5, 4.5, 5.5, 6.5].map((t) => `frame-${t}@118`));
    expect(fake.closed()).toBe(1);
    bar.dispose();
    expect(fake.released).toHaveLength(7);
  });

  it('takes none for a video one byte past 200 MiB', async () => {
    const fake = fakeGrabber(7);
    const open = vi.spyOn(fake.grabber, 'open');
    const bar = new TrimThumbnails({ grabber: fake.grabber, screenWidth: 412, pixelRatio: 1 });
    expect(await bar.load(new Blob(['v']), THUMBNAIL_SIZE_LIMIT + 1)).toBe(false);
    // The size check comes before anything is opened.
    expect(open).not.toHaveBeenCalled();
    expect(bar.pictures).toEqual([]);
  });

  it.each([
    ['a frame that cannot be taken', fakeGrabber(7, 3)],
    ['a video without a readable length', fakeGrabber(null)],
  ])('%s leaves the bar bare, reported, with the pictures taken given back', async (_case, fake) => {
    reported.length = 0;
    const bar = new TrimThumbnails({ grabber: fake.grabber, screenWidth: 412, pixelRatio: 1 });
    const loading = bar.load(new Blob(['v']), 1000);
    await answerAll(fake.grabs);
    expect(await loading).toBe(false);
    expect(bar.pictures).toEqual([]);
    expect(reported).toHaveLength(1);
    // The last grab is the one that failed, so three of four are released; with no length there
    // were no grabs.
    expect(fake.released).toHaveLength(Math.max(0, fake.grabs.length - 1));
    expect(fake.closed()).toBe(1);
  });

  it('gives back what it took when the page closes half way', async () => {
    const fake = fakeGrabber(7);
    const bar = new TrimThumbnails({ grabber: fake.grabber, screenWidth: 412, pixelRatio: 1 });
    const loading = bar.load(new Blob(['v']), 1000);
    await vi.waitFor(() => expect(fake.grabs).toHaveLength(1));
    fake.grabs[0]?.();
    await vi.waitFor(() => expect(fake.grabs).toHaveLength(2));
    bar.dispose();
    // The first picture is released by dispose itself; the second arrives afterwards and is
    // released by load.
    fake.grabs[1]?.();
    expect(await loading).toBe(false);
    expect(bar.pictures).toEqual([]);
    expect(fake.released).toEqual(['frame-0.5@59', 'frame-1.5@59']);
  });
});
