/*
 * Takes photos and videos from the file chooser through the editor and the form to the server, and
 * checks what is stored there. Most videos are recorded in the page itself, trimmed, confirmed in
 * a dialog and sent; the stored entry in app.server.state.addedMedia then shows whether the
 * browser cut the file or the server was given a range. Refusals are tested at three points: when
 * the file is picked, when the form is sent, and when the server answers. Server switches produce
 * the refusal and the slow reply, and are set just before the request they are meant for.
 */
import type { Locator, Page } from '@playwright/test';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { viewMatch } from '../server/fixtures/derive';
import { generatePng } from '../server/png';
import { SwitchKind } from '../server/switches';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, test, type AppDriver } from './fixtures';
import { recordVideo } from './recordedVideo';

type Theme = 'dark' | 'light';

const shots = '/tmp/shots/video';
/**
 * Takes the last frame in the document, so that a dialog opened over another one is the one
 * addressed.
 */
const dialog = (page: Page) => page.locator('[data-dialog-frame]').last();
const editor = (page: Page) => page.locator('[data-video-editor]');

/** Signed in, in a theme, on the media tab of a played match. */
async function openMediaTab(app: AppDriver, theme: Theme): Promise<Locator> {
  await app.launch({ theme, signedIn: true });
  const { groupId } = app.server.liveMatch();
  const gs = app.server.groupSeason(groupId);
  // Whether a match is final is worked out against the current time, so the match found can differ
  // from run to run. If none is final, the test stops here with a clear message.
  const played = gs?.matches.find((m) => viewMatch(m, Date.now()).final);
  if (!gs || !played) throw new Error('the live group has no played match');
  await app.openMatch(gs.group.id, played.id);
  return app.openMatchTab('Foto/video', 'media');
}

/**
 * Either a file built in memory or the path of one on disk. The path is needed for the oversized
 * video, since Playwright does not take buffers of that size.
 */
type Chosen = { name: string; mimeType: string; buffer: Buffer } | string;

async function pick(page: Page, tab: Locator, entry: 'Carica un video' | "Carica un'immagine", file: Chosen): Promise<void> {
  await tab.getByRole('button', { name: 'Inserisci foto o video' }).click();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: entry }).click();
  await (await chooser).setFiles(file);
}

/** The trim bar's pictures: their size in pixels and the red of their centre. */
function thumbnails(page: Page): Promise<{ side: number; expected: number; reds: number[] }> {
  // The function runs in the browser, so it can use nothing from this module, and what it returns
  // must be serialisable.
  return page.evaluate(() => {
    const pictures = [...document.querySelectorAll<HTMLImageElement>('[data-trim-bar] img[data-thumbnail]')];
    const canvas = document.createElement('canvas');
    const g = canvas.getContext('2d', { willReadFrequently: true });
    const reds = pictures.map((img) => {
      // Setting the size also clears the canvas, so no pixel of the previous picture is left to be
      // read.
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      g?.drawImage(img, 0, 0);
      // Reads one pixel at the centre, halved to a whole number: a side of 111 gives position 55.
      // The first of its four values is red, from 0 to 255, and -1 stands for a missing context.
      return g?.getImageData(img.naturalWidth >> 1, img.naturalHeight >> 1, 1, 1).data[0] ?? -1;
    });
    // Widths and heights go into one set, so a single value remains only if the pictures are all
    // square and of equal size. Otherwise, or with no pictures, the side is -1 and cannot equal
    // the expected one.
    const sides = new Set(pictures.flatMap((img) => [img.naturalWidth, img.naturalHeight]));
    // Seven pictures share the window's width, counted in device pixels: a window 390 wide at a
    // ratio of 2 gives 390 / 7 * 2 = 111.4, so 111.
    return { side: sides.size === 1 ? [...sides][0]! : -1, expected: Math.round((window.innerWidth / 7) * window.devicePixelRatio), reds };
  });
}

/** The length of an uploaded video, as the browser plays it back from the server. */
function playedLength(page: Page, address: string): Promise<number> {
  return page.evaluate(
    (src) =>
      new Promise<number>((resolve, reject) => {
        const video = document.createElement('video');
        video.muted = true;
        // The metadata is enough to know the length, so the promise settles without playing the
        // video. Both handlers are set before src, which is what starts the loading.
        video.onloadedmetadata = () => resolve(video.duration);
        video.onerror = () => reject(new Error('the uploaded video does not play'));
        video.src = src;
      }),
    address,
  );
}

/**
 * Sets the kept part to seconds 1 to 3, so callers can count on a length of two seconds. It needs
 * a video of at least three seconds, and the two labels confirm that the editor took the values.
 */
async function keepFromOneToThree(page: Page): Promise<void> {
  const [start, end] = [editor(page).getByRole('slider').first(), editor(page).getByRole('slider').nth(1)];
  await expect(start).toBeVisible({ timeout: 10_000 });
  await end.fill('3');
  await start.fill('1');
  await expect(editor(page).getByText('Inizio 0:01.0')).toBeVisible();
  await expect(editor(page).getByText('Fine 0:03.0')).toBeVisible();
}

/**
 * The long wait for the form covers the cutting that may come before it. Ending on the success
 * message means that callers can read the server's stored media at once, without polling.
 */
async function sendAsGoal(page: Page): Promise<void> {
  const form = page.locator('[data-upload-form="video"]');
  await expect(form).toBeVisible({ timeout: 20_000 });
  await form.getByRole('button', { name: 'Tipologia video:' }).click();
  await form.getByRole('option', { name: 'Goal', exact: true }).click();
  await form.getByRole('button', { name: 'Invia il video' }).click();
  await expect(page.getByText('Video caricato con successo')).toBeVisible({ timeout: 15_000 });
}

for (const theme of ['dark', 'light'] as const) {
  // Ties the sound to the theme, so the two runs cover both a muted and an audible upload without
  // doubling the tests.
  const muted = theme === 'dark';
  test(`the trim bar shows seven pictures of the video, and the kept part${muted ? ', silent,' : ''} is what the server gets (${theme})`, async ({ app, page }) => {
    const tab = await openMediaTab(app, theme);
    const video = await recordVideo(page);
    await pick(page, tab, 'Carica un video', { name: 'azione-gol.webm', mimeType: 'video/webm', buffer: video });
    await expect(editor(page)).toBeVisible();

    const bar = editor(page).locator('[data-trim-bar]');
    await expect(bar.locator('img[data-thumbnail]')).toHaveCount(7, { timeout: 15_000 });
    const pictures = await thumbnails(page);
    expect(pictures.side).toBe(pictures.expected);
    // Taken in order through the video: never less red than the one before (a busy recorder may
    // repeat a frame), and the last far redder than the first.
    for (let i = 1; i < 7; i++) expect(pictures.reds[i]! - pictures.reds[i - 1]!).toBeGreaterThanOrEqual(-3);
    // The loop above tolerates a drop of 3 per step, so a slow fall of up to 18 over six steps
    // would pass it. This check is what demands a real rise, and so pictures from different
    // moments.
    expect(pictures.reds[6]! - pictures.reds[0]!).toBeGreaterThan(100);

    await keepFromOneToThree(page);
    // Played, the kept part runs to its end, then the player waits paused at its start.
    await editor(page).getByRole('button', { name: 'Riproduci' }).click();
    // Seeing the pause button first proves that playback started; without it, the next line could
    // match the play button before the click had any effect.
    await expect(editor(page).getByRole('button', { name: 'Pausa' })).toBeVisible();
    // The kept part lasts two seconds, so six leave room for a slow start.
    await expect(editor(page).getByRole('button', { name: 'Riproduci' })).toBeVisible({ timeout: 6000 });
    const preview = editor(page).locator('video');
    // The controls sit above the preview, right under the editor's bar.
    const controls = await editor(page).locator('[data-trim-tools]').boundingBox();
    const shown = await preview.boundingBox();
    // If either box is missing the expression is null, not true, and the check fails.
    expect(controls && shown && controls.y + controls.height <= shown.y).toBe(true);
    // Rounded to tenths because a seek may land slightly off: 1.04 counts as 1. Polled because the
    // jump back to the start comes after the pause.
    await expect.poll(() => preview.evaluate((v: HTMLVideoElement) => Math.round(v.currentTime * 10) / 10)).toBe(1);
    expect(await preview.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    // The editor's own close asks in its own words, and "Annulla" keeps it.
    await editor(page).getByRole('button', { name: 'Chiudi' }).click();
    await expect(dialog(page).getByRole('heading', { name: 'Chiusura editor' })).toBeVisible();
    await expect(dialog(page)).toContainText('Sei sicuro di voler chiudere l’editor video? Le tue modifiche non saranno salvate.');
    await dialog(page).getByRole('button', { name: 'Annulla' }).click();
    await expect(editor(page)).toBeVisible();
    if (muted) await editor(page).getByRole('button', { name: 'Audio attivo' }).click();
    await expectNoSeriousA11yViolations(page, '[data-video-editor]');
    await page.screenshot({ path: `${shots}/video-editor-${theme}.png` });

    // Counted just before the upload, so that exactly one new entry can be asked for afterwards.
    const before = app.server.state.addedMedia.length;
    await editor(page).getByRole('button', { name: 'Fatto' }).click();
    await expect(dialog(page).getByRole('heading', { name: 'Taglio del video' })).toBeVisible();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    const form = page.locator('[data-upload-form="video"]');
    await expect(form).toBeVisible({ timeout: 20_000 });
    // Until the metadata is there the duration is not a number, so -1 keeps the poll waiting. The
    // form must then preview the cut video: 3 - 1 = 2 seconds.
    await expect.poll(() => form.locator('video').evaluate((v: HTMLVideoElement) => (v.readyState >= 1 ? Math.round(v.duration) : -1))).toBe(2);
    await page.screenshot({ path: `${shots}/video-form-${theme}.png` });
    await sendAsGoal(page);

    expect(app.server.state.addedMedia).toHaveLength(before + 1);
    const stored = app.server.state.addedMedia.at(-1);
    // The recording was WebM and an MP4 arrives, so the browser wrote a new file. Range and mute
    // are already applied to its bytes, which is why trim is null and muted false even in the
    // silent run.
    expect(stored).toMatchObject({ kind: 'video', mediaType: 'Goal', contentType: 'video/mp4', trim: null, muted: false });
    // With no stored bytes the empty buffer fails the next check, instead of passing the one for a
    // missing sound track.
    const bytes = stored?.bytes ?? Buffer.alloc(0);
    expect(bytes.includes(Buffer.from('vide'))).toBe(true);
    // An MP4's sound track is marked "soun": gone when muted, kept otherwise.
    expect(bytes.includes(Buffer.from('soun'))).toBe(!muted);
    // With 0 digits the tolerance is half a second either way, since a cut need not fall exactly
    // on the requested time.
    expect(await playedLength(page, `${app.server.url}uploads/media/${stored?.id}`)).toBeCloseTo(2, 0);
  });
}

test('where the browser cannot write the kept part, the whole video goes with its range and mute', async ({ app, page }) => {
  // Blocks the script that does the cutting, whatever suffix its file name carries. The route is
  // set before the app is launched, so the script cannot have been loaded already.
  await page.route(/mediabunnyCutter-[^/]*\.js$/, (route) => route.abort());
  const tab = await openMediaTab(app, 'dark');
  const video = await recordVideo(page);
  await pick(page, tab, 'Carica un video', { name: 'azione-gol.webm', mimeType: 'video/webm', buffer: video });
  await keepFromOneToThree(page);
  await editor(page).getByRole('button', { name: 'Audio attivo' }).click();
  await editor(page).getByRole('button', { name: 'Fatto' }).click();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await sendAsGoal(page);
  const stored = app.server.state.addedMedia.at(-1);
  // Here the original WebM is sent, so the range and the mute travel beside it as instructions,
  // the reverse of the test above.
  expect(stored).toMatchObject({ kind: 'video', contentType: 'video/webm', trim: { start: 1, end: 3 }, muted: true });
  // The same length as the recording shows that the video was not shortened on the way.
  expect(stored?.bytes?.length).toBe(video.length);
});

test('a file that cannot be sent is refused with its reason before the editor, or before sending with the form kept', async ({ app, page }) => {
  const tab = await openMediaTab(app, 'light');
  // Counts the upload requests so far. The count is compared again at the very end, so one check
  // covers all the refusals in this test.
  const calls = () => app.requests().filter((r) => r.script === 'AddMatchMedia.php').length;
  const sentBefore = calls();

  await pick(page, tab, "Carica un'immagine", { name: 'vuota.png', mimeType: 'image/png', buffer: Buffer.alloc(0) });
  await expect(dialog(page).getByText('Il file scelto è vuoto: scegline un altro.')).toBeVisible();
  await page.screenshot({ path: `${shots}/upload-empty-light.png` });
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  await pick(page, tab, "Carica un'immagine", { name: 'stemma.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>') });
  await expect(dialog(page).getByText('Formato non supportato: scegli una foto in formato PNG, JPEG o WebP.')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // A refused picture must not open the photo editor behind the dialog.
  await expect(page.locator('main[data-route="/image-editor"]')).toHaveCount(0);

  // Files whose content is not what they say: nothing opens and nothing is sent.
  const lying = [
    { name: 'gol.mp4', mimeType: 'video/mp4', buffer: Buffer.from('Questo è un file di testo, non un video.') },
    { name: 'gol.mp4', mimeType: 'video/mp4', buffer: generatePng('Web/Images/Media/tifosi-curva.png', 64) },
    { name: 'azione.webm', mimeType: 'video/webm', buffer: Buffer.from('<!doctype html><script>alert(1)</script>') },
  ];
  // The name and type claim a video in all three cases, while the content is plain text, a real
  // PNG and a piece of HTML. The refusal therefore has to come from the bytes, and closing its
  // dialog leaves the media tab ready for the next file.
  for (const file of lying) {
    await pick(page, tab, 'Carica un video', file);
    await expect(dialog(page).getByText('Formato non supportato: scegli un video in formato MP4 o WebM.')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(editor(page)).toHaveCount(0);
  }
  await pick(page, tab, "Carica un'immagine", { name: 'tifosi.png', mimeType: 'image/png', buffer: Buffer.from('GIF? no, just text') });
  await expect(dialog(page).getByText('Formato non supportato: scegli una foto in formato PNG, JPEG o WebP.')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('main[data-route="/image-editor"]')).toHaveCount(0);

  // Past the service's limit with the whole video kept: refused at the send, the form stays.
  const folder = mkdtempSync(join(tmpdir(), 'zolvane-video-'));
  const large = join(folder, 'partita-intera.mp4');
  // An MP4's signature, then nothing a player can read.
  const mp4Head = Buffer.from([0, 0, 0, 0x18, ...Buffer.from('ftypisom')]);
  // The file is 50 * 1024 * 1024 + 1 = 52,428,801 bytes, one over the limit. The head takes 12 of
  // them and zeros fill the other 52,428,789. The valid signature gets it past the content check,
  // so that the size is what stops it.
  writeFileSync(large, Buffer.concat([mp4Head, Buffer.alloc(50 * 1024 * 1024 + 1 - mp4Head.length)]));
  await pick(page, tab, 'Carica un video', large);
  await expect(editor(page)).toBeVisible();
  // The signature is accepted but the video cannot be decoded, so the editor opens with no
  // pictures and no trimming, and offers the whole file.
  await expect(editor(page).getByText('Non è possibile tagliare questo video: verrà caricato per intero.')).toBeVisible({ timeout: 15_000 });
  await expect(editor(page).locator('img[data-thumbnail]')).toHaveCount(0);
  // Nothing is cut here, so the form is used directly, without the trimming dialog the other tests
  // confirm.
  await editor(page).getByRole('button', { name: 'Fatto' }).click();
  const form = page.locator('[data-upload-form="video"]');
  await form.getByRole('button', { name: 'Tipologia video:' }).click();
  await form.getByRole('option', { name: 'Partita intera', exact: true }).click();
  await form.getByRole('button', { name: 'Invia il video' }).click();
  await expect(dialog(page).getByText('Il video supera la dimensione massima di 50 MB: accorcialo e riprova.')).toBeVisible();
  await expectNoSeriousA11yViolations(page, '[data-dialog-frame]');
  await page.screenshot({ path: `${shots}/upload-too-large-light.png` });
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(form.getByRole('button', { name: 'Invia il video' })).toBeVisible();
  // Still the count from the start: the refusals came from the app itself, before a request was
  // made.
  expect(calls()).toBe(sentBefore);
});

for (const theme of ['dark', 'light'] as const) {
  test(`the server's refusal of a body too large is shown, and the photo form stays for another try (${theme})`, async ({ app, page }) => {
    const tab = await openMediaTab(app, theme);
    await pick(page, tab, "Carica un'immagine", { name: 'tifosi.png', mimeType: 'image/png', buffer: generatePng('Web/Images/Media/tifosi-curva.png', 640) });
    await expect(page.locator('[data-photo-editor]')).toBeVisible();
    await page.getByRole('button', { name: 'Salva' }).click();
    const form = page.locator('[data-upload-form="image"]');
    await form.getByRole('button', { name: 'Tipologia foto:' }).click();
    await form.getByRole('option', { name: 'Tifoseria' }).click();
    // Set for one request only, so the first send is refused and the second, further down, goes
    // through normally.
    app.server.switches.set('AddMatchMedia.php', { kind: SwitchKind.payloadTooLarge, times: 1 });
    await form.getByRole('button', { name: 'Invia la foto' }).click();
    await expect(dialog(page).getByText('Il file è troppo grande: il server non lo accetta. Scegline uno più piccolo e riprova.')).toBeVisible();
    await page.screenshot({ path: `${shots}/upload-413-${theme}.png` });
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(form.getByRole('img', { name: 'Foto da caricare' })).toBeVisible();
    // The band keeps where the refused upload got to, until the user goes back to the editor.
    await expect(form.getByRole('progressbar', { name: 'Avanzamento del caricamento' })).toHaveCount(1);
    // Sent again without picking the file or its type a second time. The stored type below proves
    // that the form kept both through the refusal.
    await form.getByRole('button', { name: 'Invia la foto' }).click();
    await expect(form).toBeHidden({ timeout: 10_000 });
    expect(app.server.state.addedMedia.at(-1)).toMatchObject({ kind: 'image', mediaType: 'Tifoseria' });
  });
}

for (const theme of ['dark', 'light'] as const) {
  test(`the kept part reads in tenths, its handles are named, and the upload shows one indicator at a time (${theme})`, async ({ app, page }) => {
    const tab = await openMediaTab(app, theme);
    const video = await recordVideo(page);
    await pick(page, tab, 'Carica un video', { name: 'azione-gol.webm', mimeType: 'video/webm', buffer: video });
    await expect(editor(page)).toBeVisible();
    // While the length is read, the first frame is not covered by a dark box with a spinner.
    await expect(editor(page).getByRole('progressbar')).toHaveCount(0);
    const start = editor(page).getByRole('slider', { name: 'Inizio della parte da caricare' });
    const end = editor(page).getByRole('slider', { name: 'Fine della parte da caricare' });
    await expect(start).toBeVisible({ timeout: 10_000 });
    // Values with tenths show that the handles do not snap to whole seconds, which the round 1 and
    // 3 used elsewhere would not reveal.
    await end.fill('3.9');
    await start.fill('1.3');
    await expect(editor(page).getByText('Inizio 0:01.3')).toBeVisible();
    await expect(editor(page).getByText('Fine 0:03.9')).toBeVisible();
    // The slider's spoken value has to follow the same format as the visible label, or a screen
    // reader would announce a bare number.
    await expect(start).toHaveAttribute('aria-valuetext', '0:01.3');
    await page.screenshot({ path: `${shots}/video-tenths-${theme}.png` });
    await editor(page).getByRole('button', { name: 'Fatto' }).click();
    // The length in brackets is the end minus the start: 3.9 - 1.3 = 2.6 seconds.
    await expect(dialog(page).getByText('Verrà caricata solo la parte da 0:01.3 a 0:03.9 (0:02.6).')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    const form = page.locator('[data-upload-form="video"]');
    await expect(form).toBeVisible({ timeout: 20_000 });
    await expect(form.getByText('Parte da caricare: da 0:01.3 a 0:03.9')).toBeVisible();

    // The server takes its time: the band reports the upload, the cover under it has no spinner.
    app.server.switches.set('AddMatchMedia.php', { kind: SwitchKind.delay, ms: 3000, times: 1 });
    await form.getByRole('button', { name: 'Tipologia video:' }).click();
    await form.getByRole('option', { name: 'Goal', exact: true }).click();
    await form.getByRole('button', { name: 'Invia il video' }).click();
    // The reply is held back for three seconds, which leaves time for the checks and the
    // screenshot below while the upload is still pending.
    await expect(form.getByText('Elaborazione in corso...')).toBeVisible();
    const overlay = page.getByTestId('loading-overlay');
    await expect(overlay).toBeVisible();
    await expect(overlay.getByRole('progressbar')).toHaveCount(0);
    // Taken with the line above, this places the indicator: one on the whole page and none in the
    // overlay, so it is the one outside the overlay.
    await expect(page.getByRole('progressbar')).toHaveCount(1);
    await page.screenshot({ path: `${shots}/video-sending-${theme}.png` });
    await expect(page.getByText('Video caricato con successo')).toBeVisible({ timeout: 15_000 });
  });
}
