/*
 * Pins down the arithmetic behind the upload pages with worked values: progress text, crop and
 * output sizes, file names, trim ranges and times. It also checks the guard that keeps a repeated
 * press from starting a second send. The guard tests count how often the action really runs, since
 * the returned promises alone would not show it.
 */
import { describe, expect, it } from 'vitest';
import { clampTrim, cropRect, editedImageName, fitWithin, mediaUploadTypes, progressBand, progressOf, trimTimeText, turnedSize } from '#/features/contributions/models/uploadRules';
import { singleFlight } from '#/ui/actions/singleFlight';

describe('upload progress', () => {
  it.each([
    [0, 100, null],
    [50, 100, { indeterminate: false, value: 0.5, text: 'Caricamento... (50%)' }],
    [456, 1000, { indeterminate: false, value: 0.456, text: 'Caricamento... (45%)' }],
    [100, 100, { indeterminate: true, value: 1, text: 'Elaborazione in corso...' }],
    [10, 0, { indeterminate: true, value: 0, text: 'Caricamento...' }],
    [10, Number.NaN, { indeterminate: true, value: 0, text: 'Caricamento...' }],
  ])('%d of %d bytes', (sent, total, band) => {
    // 456 of 1000 reads 45% because the percentage is floored, so 100% is not announced early. A
    // total of 0 or NaN gives an endless bar.
    expect(progressBand(progressOf(sent, total))).toEqual(band);
  });
});

describe('photo editor', () => {
  it('crops the largest centred rectangle of the ratio', () => {
    expect(cropRect(1600, 900, 1)).toEqual({ x: 350, y: 0, width: 900, height: 900 });
    // The picture is narrower than 16:9, so the width stays and the height is 900 / (16 / 9) =
    // 506.25, rounded to 506; y is (1600 - 506) / 2 = 547.
    expect(cropRect(900, 1600, 16 / 9)).toEqual({ x: 0, y: 547, width: 900, height: 506 });
    expect(cropRect(1000, 500, null, 0.1)).toEqual({ x: 100, y: 50, width: 800, height: 400 });
  });
  it('swaps the sides on odd quarter turns and fits the output within the limit', () => {
    expect(turnedSize(1600, 900, 1)).toEqual({ width: 900, height: 1600 });
    expect(turnedSize(1600, 900, 2)).toEqual({ width: 1600, height: 900 });
    // The scale is 1000 / 1600 = 0.625, and 562.5 rounds up to 563.
    expect(fitWithin(1600, 900, 1000)).toEqual({ width: 1000, height: 563 });
    expect(fitWithin(300, 200, 1000)).toEqual({ width: 300, height: 200 });
  });
  it('names the edited file', () => {
    expect(editedImageName(1767225600123.7)).toBe('/tmp_image_1767225600123.png');
    expect(editedImageName(5, '/data/cache/')).toBe('/data/cache/tmp_image_5.png');
  });
  it('offers twelve kinds from "Highlights" to "Altro"', () => {
    expect(mediaUploadTypes).toHaveLength(12);
    expect([mediaUploadTypes[0], mediaUploadTypes[11]]).toEqual(['Highlights', 'Altro']);
  });
});

describe('video trim', () => {
  it.each([
    [{ start: -3, end: 50 }, 40, { start: 0, end: 40 }],
    [{ start: 12, end: 11 }, 40, { start: 12, end: 13 }],
    [{ start: 45, end: 46 }, 40, { start: 39, end: 40 }],
  ])('%o in a %d s video', (range, duration, expected) => {
    // The start is capped one second before the end of the video, so 45 becomes 39; the end is
    // then at least start + 1.
    expect(clampTrim(range, duration)).toEqual(expected);
  });
});

describe('double tap guard', () => {
  it('joins a second press to the send under way, and sends again once it has ended', async () => {
    let calls = 0;
    let release: () => void = () => {};
    const send = singleFlight(() => {
      calls += 1;
      // Handing out resolve keeps the first send pending until the test releases it.
      return new Promise<void>((resolve) => (release = resolve));
    });
    const first = send();
    const second = send();
    expect(second).toBe(first);
    release();
    await first;
    void send();
    // Read without awaiting the third press, so the action has to start synchronously.
    expect(calls).toBe(2);
  });
  it('frees the guard after a failed send', async () => {
    let calls = 0;
    const send = singleFlight(() => {
      calls += 1;
      return Promise.reject(new Error('rete'));
    });
    await expect(send()).rejects.toThrow('rete');
    await expect(send()).rejects.toThrow('rete');
    // A kept rejected promise would also throw 'rete' twice; only the count proves a second run.
    expect(calls).toBe(2);
  });
});

describe('the times of the kept part', () => {
  // Rounding to tenths comes before the split into minutes, so 59.96 carries over to 1:00.0
  // instead of reading 0:60.0.
  it.each([
    [1.29, '0:01.3'],
    [3.86, '0:03.9'],
    [3.86 - 1.29, '0:02.6'],
    [59.96, '1:00.0'],
    [0, '0:00.0'],
  ])('%f s reads %s', (seconds, text) => expect(trimTimeText(seconds)).toBe(text));
});
