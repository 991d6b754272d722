/*
 * Checks what the upload controller puts into its form data after editing, and when it refuses to
 * send at all. The blobs start with real signature bytes so that the content check runs on them,
 * while the video writer, the page's callbacks and the server are fakes. A typical test builds a
 * page, trims or mutes, lets renderVideo try to write a file, uploads through a recording sender
 * and reads the fields back. The rest covers files past the limit, empty or wrongly declared,
 * refused sends and double taps.
 */
import { noProgress, progressOf } from '#/features/contributions/models/uploadRules';
import { describe, expect, it, vi } from 'vitest';
import type { ActionSender } from '#/ui/actions/matchActions';
import { MediaUploadController } from '#/features/contributions/controllers/mediaUploadController';
import type { VideoCutter } from '#/features/contributions/controllers/videoRendering';
import { UPLOAD_SIZE_LIMITS } from '#/data/api/uploadChecks';

// Vitest hoists these mocks above the imports, so the controller receives the stubs. The cases
// with a failing writer pass through reportError.
vi.mock('#/data/cache/localStore', () => ({ reportError: () => undefined }));
vi.mock('#/services/analyticsEvents', () => ({ trackInsertEvent: () => undefined }));

// Real files begin with their format's signature; the page reads it before anything goes up.
const webmHead = Uint8Array.from([0x1a, 0x45, 0xdf, 0xa3]);
/**
 * Twelve bytes in all, four numbers and eight characters, which the expected file sizes below
 * count on.
 */
const mp4Head = Uint8Array.from([0, 0, 0, 0x18, ...[...'ftypisom'].map((c) => c.charCodeAt(0))]);
const pngHead = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * The declared type matters as much as the bytes, because the check before sending reads it from
 * the blob.
 */
const mp4 = (text: string) => new Blob([mp4Head, text], { type: 'video/mp4' });

const deps = () => ({ wait: vi.fn(() => Promise.resolve()), showOverlay: vi.fn(), hideOverlay: vi.fn(), refuse: vi.fn() });

/**
 * The default blob is 14 bytes, 4 of signature and 10 of text. The picked type is copied from the
 * blob, so a test can pass content that disagrees with its declared type.
 */
function videoPage(blob: Blob = new Blob([webmHead, 'webm bytes'], { type: 'video/webm' })) {
  const d = deps();
  const page = new MediaUploadController('video', '5', { blob, name: 'azione-gol.webm', type: blob.type, size: blob.size }, d);
  // Sets the kept range to 0 to 20, the whole video, so there is no cut until a test trims it.
  page.setDuration(20);
  page.chooseType('Goal');
  return { page, d };
}

/**
 * Accepts every upload; an empty forms list therefore proves that the controller stopped before
 * sending.
 */
function recorder() {
  const forms: FormData[] = [];
  const send = (async (_s: string, form: FormData, read: (j: unknown) => unknown) => {
    forms.push(form);
    return read({ result: true });
  }) as unknown as ActionSender;
  return { forms, send };
}

/**
 * A field that was never appended reads as null, so null in an expectation means the server gets
 * no such instruction.
 */
const fieldsOf = (form: FormData | undefined) => ({
  file: (form?.get('uploadedfile') as File | null)?.name,
  size: (form?.get('uploadedfile') as File | null)?.size,
  trimStart: form?.get('trim_start'),
  trimEnd: form?.get('trim_end'),
  mute: form?.get('mute'),
});

describe('the video page sends what the user kept', () => {
  it('sends the part written by the browser, silent when muted, without a range to apply', async () => {
    const { page } = videoPage();
    page.setTrim({ start: 2, end: 9 });
    page.setMuted(true);
    const cutter: VideoCutter = { cut: vi.fn(() => Promise.resolve(mp4('cut'))) };
    await page.renderVideo(() => Promise.resolve(cutter));
    // The writer gets the picked blob, the kept range and the muted flag.
    expect(cutter.cut).toHaveBeenCalledWith(page.picked.blob, { start: 2, end: 9 }, true);
    expect(page.formShown).toBe(true);
    expect(page.exporting).toBe(false);
    const { forms, send } = recorder();
    expect(await page.uploadVideo(send)).toBe(true);
    // The written file replaces the picked one: 12 signature bytes plus 'cut' make 15, and the
    // name now ends in .mp4. Range and mute are absent because they would otherwise be applied a
    // second time.
    expect(fieldsOf(forms[0])).toEqual({ file: 'azione-gol.mp4', size: 15, trimStart: null, trimEnd: null, mute: null });
  });

  // The writer can answer null, reject while cutting or fail to load. All three must end in the
  // same fallback: the form shows, no edited file is kept, and the server is told what to apply.
  it.each([
    ['cannot write the file', () => Promise.resolve<VideoCutter>({ cut: () => Promise.resolve(null) })],
    ['fails while writing it', () => Promise.resolve<VideoCutter>({ cut: () => Promise.reject(new Error('no encoder')) })],
    ['cannot even load the writer', () => Promise.reject<VideoCutter>(new Error('chunk failed'))],
  ])('when the browser %s, the whole file goes with the range and the mute', async (_case, load) => {
    const { page } = videoPage();
    page.setTrim({ start: 2, end: 9 });
    page.setMuted(true);
    await page.renderVideo(load);
    expect(page.formShown).toBe(true);
    expect(page.edited).toBeNull();
    const { forms, send } = recorder();
    await page.uploadVideo(send);
    expect(fieldsOf(forms[0])).toEqual({ file: 'azione-gol.webm', size: 14, trimStart: '2.0', trimEnd: '9.0', mute: '1' });
  });

  it('writes nothing for the whole video with its sound, and a later edit replaces the written file', async () => {
    const { page } = videoPage();
    const load = vi.fn(() => Promise.resolve<VideoCutter>({ cut: () => Promise.resolve(mp4('cut')) }));
    await page.renderVideo(load);
    // With nothing trimmed or muted there is nothing to write, so the writer is not even loaded.
    expect(load).not.toHaveBeenCalled();
    page.backToEditor();
    // Muting alone is enough to need a new file, written over the full range of 0 to 20.
    page.setMuted(true);
    await page.renderVideo(load);
    expect(page.edited?.name).toBe('azione-gol.mp4');
    page.backToEditor();
    page.setMuted(false);
    await page.renderVideo(load);
    // Rendering again without a cut or mute discards the earlier file; otherwise the silent
    // version would still go up.
    expect(page.edited).toBeNull();
    const { forms, send } = recorder();
    await page.uploadVideo(send);
    expect(fieldsOf(forms[0])).toEqual({ file: 'azione-gol.webm', size: 14, trimStart: null, trimEnd: null, mute: null });
  });

  it('refuses a file past the limit before sending, and sends once it was cut short enough', async () => {
    // The signature comes on top of a body of exactly the limit, so the file is 4 bytes too large.
    const large = new Blob([webmHead, new Uint8Array(UPLOAD_SIZE_LIMITS.video)], { type: 'video/webm' });
    const { page, d } = videoPage(large);
    await page.renderVideo(() => Promise.reject(new Error('unused')));
    const { forms, send } = recorder();
    expect(await page.uploadVideo(send)).toBe(false);
    expect(forms).toHaveLength(0);
    // The file is checked before the overlay is shown, so a refusal has no overlay to take down.
    expect(d.showOverlay).not.toHaveBeenCalled();
    expect(d.refuse).toHaveBeenCalledWith('Il video supera la dimensione massima di 50 MB: accorcialo e riprova.');
    expect(page.formShown).toBe(true);

    page.backToEditor();
    page.setTrim({ start: 0, end: 5 });
    // The size check looks at the file that would go up, so the short cut passes although the
    // picked video is still too large.
    await page.renderVideo(() => Promise.resolve({ cut: () => Promise.resolve(mp4('short')) }));
    expect(await page.uploadVideo(send)).toBe(true);
    expect(forms).toHaveLength(1);
  });

  it('a refused photo keeps its progress on the form until the user goes back to the editor', async () => {
    const photo = new MediaUploadController('image', '5', { blob: new Blob(['p'], { type: 'image/png' }), name: 'a.png', type: 'image/png', size: 1 }, deps());
    photo.editingDone({ blob: new Blob([pngHead, 'edited'], { type: 'image/png' }), name: 'tmp_image_1.png' });
    const refusing = (async (_s: string, _form: FormData, read: (j: unknown) => unknown, options: { onSendProgress?: (sent: number, total: number) => void }) => {
      // Reports a full upload before refusing, to leave a visible progress value behind.
      options.onSendProgress?.(6, 6);
      return read({ result: false, message: 'Caricamento non riuscito' });
    }) as unknown as ActionSender;
    expect(await photo.uploadImage(refusing)).toBe(false);
    // Unlike the video upload, a refused photo does not reset the progress; only going back to the
    // editor does here.
    expect(photo.progress).toEqual(progressOf(6, 6));
    photo.backToEditor();
    expect(photo.progress).toEqual(noProgress);
  });

  it('refuses an empty edited photo with its reason, keeping the form', async () => {
    const d = deps();
    const photo = new MediaUploadController('image', '5', { blob: new Blob(['p'], { type: 'image/png' }), name: 'a.png', type: 'image/png', size: 1 }, d);
    // The picked photo has content, but the edited one takes its place, and that is the file found
    // empty.
    photo.editingDone({ blob: new Blob([], { type: 'image/png' }), name: 'tmp_image_1.png' });
    const { forms, send } = recorder();
    expect(await photo.uploadImage(send)).toBe(false);
    expect(forms).toHaveLength(0);
    expect(d.refuse).toHaveBeenCalledWith('Il file scelto è vuoto: scegline un altro.');
    expect(photo.formShown).toBe(true);
  });
});

describe('a file whose content lies about its type', () => {
  // The declared types are accepted ones, so it is the leading bytes that cause the refusal. In
  // the last case both formats are allowed, yet the content must match the one declared.
  it.each([
    ['a text file declared as an MP4 video', new Blob(['Questo non è un video'], { type: 'video/mp4' })],
    ['a PNG picture declared as an MP4 video', new Blob([pngHead, 'IHDR'], { type: 'video/mp4' })],
    ['an MP4 declared as WebM', new Blob([mp4Head, 'moov'], { type: 'video/webm' })],
  ])('%s gets the form\'s message and nothing is sent', async (_case, blob) => {
    const { page, d } = videoPage(blob);
    const { forms, send } = recorder();
    expect(await page.uploadVideo(send)).toBe(false);
    expect(forms).toHaveLength(0);
    expect(d.refuse).toHaveBeenCalledWith('Formato non supportato: scegli un video in formato MP4 o WebM.');
    expect(d.showOverlay).not.toHaveBeenCalled();
  });
});

it('a second tap while the photo goes up sends nothing and does not close the page again', async () => {
  // The picked blob has no type of its own; that does not matter because the edited file is what
  // gets checked and sent.
  const photo = new MediaUploadController('image', '5', { blob: new Blob([pngHead]), name: 'a.png', type: 'image/png', size: 8 }, deps());
  photo.editingDone({ blob: new Blob([pngHead, 'IHDR'], { type: 'image/png' }), name: 'tmp_image_1.png' });
  const { forms, send } = recorder();
  // The first call is still reading the file's bytes when the second arrives, so the second gets
  // false at once. The entry forms differ here: there a second press shares the first one's
  // result.
  expect(await Promise.all([photo.uploadImage(send), photo.uploadImage(send)])).toEqual([true, false]);
  expect(forms).toHaveLength(1);
});
