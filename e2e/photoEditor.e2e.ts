/*
 * Drives the photo editor in a real browser, from a played match's media tab, through the editor's
 * sections, to the upload form and the bytes the test server holds at the end. The photo is drawn
 * in the page itself, so its colours and coordinates are known and saved pixels can be compared
 * with it. The helpers find things by accessible name and read the editor's state from data
 * attributes on the stage, the preview and the chosen layer's actions. Most helpers look for
 * Italian names, so the English tests spell out their own steps. Order matters throughout: a
 * section has to be open before its tools are used, and an edit is confirmed before the layers or
 * the result are counted.
 */
import type { Locator, Page } from '@playwright/test';
import { viewMatch } from '../server/fixtures/derive';
import { expectNoSeriousA11yViolations } from './axe';
import { pngPixels } from './pngPixels';
import { expect, test, type AppDriver, pastLaunchScreen } from './fixtures';
import { screenToPicture, type Fit, type Point, type Zoom } from '../src/features/contributions/models/editorGeometry';

type Theme = 'dark' | 'light';

const shots = '/tmp/shots/editor';
/**
 * The root for most lookups. Scoping to it matters because names such as "Annulla" and "Indietro"
 * also appear in dialogs and on the page around the editor.
 */
const editor = (page: Page) => page.locator('[data-photo-editor]');
/**
 * Found by its data-layers attribute, which holds the number of layers; the same element carries
 * data-output, the size of the picture to be saved.
 */
const stage = (page: Page) => editor(page).locator('[data-layers]');
/**
 * The bar is known by position alone: the first div directly under the editor's root. Markup that
 * puts another div before it would break every helper that goes through the bar.
 */
const bar = (page: Page) => editor(page).locator(':scope > div').first();
const preview = (page: Page) => page.getByRole('img', { name: 'Anteprima della foto' });

/**
 * Signs in without the login screens by writing the stored values directly. The app is opened once
 * first, because the values are written through the running page, and then reloaded so that it
 * starts again with the theme and user in place.
 */
async function launchSignedIn(app: AppDriver, theme: Theme): Promise<void> {
  const home = app.page.locator('[data-route-layer="/home"]');
  await app.open('/');
  // A first start may land on either the onboarding or home, so both are accepted here; after the
  // reload further down only home is.
  await expect(app.page.locator('main[data-route="/onboarding"]').or(home)).toBeVisible({ timeout: 15_000 });
  await app.markOnboardingDone();
  await app.action('writeLocalValue', 'theme', theme === 'light' ? 'ThemeMode.light' : 'ThemeMode.dark');
  const u = app.server.data.user;
  await app.action('writeLocalValue', 'user', JSON.stringify({ t: u.token, i: u.userId, u: u.username, n: u.name, sn: u.surname }));
  await app.page.reload();
  await expect(home).toBeVisible({ timeout: 15_000 });
  await pastLaunchScreen(app.page);
}

/** A 1600 x 1200 photo drawn by the browser: sky, pitch and a goal, so crops and colours show. */
async function drawPhoto(page: Page): Promise<Buffer> {
  // The callback runs inside the browser, so it can use nothing from this module, and its result
  // has to survive serialisation. That is why the PNG travels back as base64 text and becomes a
  // Buffer again on the Node side.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 1600;
    canvas.height = 1200;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no canvas');
    const sky = g.createLinearGradient(0, 0, 0, 600);
    sky.addColorStop(0, '#4a90d9');
    sky.addColorStop(1, '#cfe8ff');
    g.fillStyle = sky;
    g.fillRect(0, 0, 1600, 600);
    // Eight stripes of 75 px fill the pitch exactly, from 600 to 1200.
    for (let i = 0; i < 8; i++) {
      g.fillStyle = i % 2 ? '#2e7d32' : '#388e3c';
      g.fillRect(0, 600 + i * 75, 1600, 75);
    }
    g.strokeStyle = '#ffffff';
    g.lineWidth = 14;
    // The stroke is centred on the rectangle's edge, so with a width of 14 the left post covers x
    // from 493 to 507. The polygon and pixelate test reads a white pixel at about x = 503 and
    // relies on this.
    g.strokeRect(500, 380, 600, 260);
    g.fillStyle = '#d32f2f';
    g.beginPath();
    g.arc(1200, 900, 90, 0, Math.PI * 2);
    g.fill();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('no PNG');
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // Built one byte at a time, since spreading nearly any photo-sized array into a single
    // fromCharCode call could exceed the engine's argument limit.
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

/**
 * Reads the size straight from the PNG header: 8 bytes of signature, 4 of chunk length and 4 of
 * chunk type put the width at offset 16 and the height at 20, both big-endian. The check of bytes
 * 1 to 3 makes an empty buffer or another format fail clearly before any size is read.
 */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The media tab of a played match. */
async function openMediaTab(app: AppDriver): Promise<Locator> {
  const { groupId } = app.server.liveMatch();
  const gs = app.server.groupSeason(groupId);
  const now = Date.now();
  // Takes the first match of the live group's season that counts as final at this moment; the
  // clock is read once so that all matches are judged against the same time.
  const played = gs?.matches.find((m) => viewMatch(m, now).final);
  if (!gs || !played) throw new Error('no played match');
  await app.action('navigate', '/match', { matchId: played.id, roundId: gs.group.id });
  const matchPage = app.page.locator('[data-match-page]');
  await expect(matchPage.getByRole('tab').first()).toBeVisible();
  await matchPage.getByRole('tab', { name: 'Foto/video', exact: true }).click();
  const tab = matchPage.locator('section[data-match-tab="media"]');
  await expect(tab).toBeVisible();
  return tab;
}

/**
 * Stops once the file is handed over and does not wait for the editor, so that the tests for a
 * slow or failed load can use it too.
 */
async function pickPhoto(page: Page, tab: Locator): Promise<void> {
  const photo = await drawPhoto(page);
  await tab.getByRole('button', { name: 'Inserisci foto o video' }).click();
  // Waiting for the chooser starts before the click that opens it; started afterwards, the event
  // could already have gone by and the wait would time out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: "Carica un'immagine" }).click();
  await (await chooser).setFiles({ name: 'curva.png', mimeType: 'image/png', buffer: photo });
}

/** The photo picked on the media tab and the editor open. */
async function openEditor(app: AppDriver): Promise<Locator> {
  const tab = await openMediaTab(app);
  await pickPhoto(app.page, tab);
  // The preview appears only after the editor's code has loaded and the photo is decoded, hence
  // the longer timeout.
  await expect(preview(app.page)).toBeVisible({ timeout: 15_000 });
  return tab;
}

/**
 * Waits for the heading in the bar before handing back the section's region, so a caller never
 * acts on the tool list that was there before. The exact name matters because Playwright otherwise
 * matches parts of names.
 */
async function openSection(page: Page, title: string): Promise<Locator> {
  await editor(page).getByRole('navigation', { name: 'Strumenti' }).getByRole('button', { name: title, exact: true }).click();
  await expect(bar(page).getByRole('heading', { name: title })).toBeVisible();
  return editor(page).getByRole('region', { name: title });
}

/**
 * Confirms the open section. The tool list coming back is the sign that the section has closed, so
 * the next openSection can follow at once.
 */
async function done(page: Page): Promise<void> {
  await bar(page).getByRole('button', { name: 'Fatto' }).click();
  await expect(editor(page).getByRole('navigation', { name: 'Strumenti' })).toBeVisible();
}

async function shot(page: Page, name: string, theme: Theme): Promise<void> {
  await page.screenshot({ path: `${shots}/${name}-${theme}.png` });
}

/**
 * Two frames gone by: the stage has drawn what the last change put on it, and a pointer can hit
 * it. A layer just added is in the editor's state at once but on the stage's hit canvas only once
 * the stage has drawn, which on a busy machine may come after the test's next tap.
 */
async function stageDrawn(page: Page): Promise<void> {
  // Two nested frames are needed because the first callback runs before that frame is painted; by
  // the time the second one runs, the first frame's drawing is done.
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/**
 * Notes each time the picture's stage is not at its box's size when the box has just changed size
 * (a panel under it opened or closed). This observer is made after the editor's own, so it is
 * told in the same frame, just after the editor: a stage still at the old size then shows the
 * picture where it was, and a tap or drag aimed at the new layout misses.
 */
async function watchStageFit(page: Page): Promise<() => Promise<string[]>> {
  await stage(page).evaluate((box) => {
    const misses: string[] = [];
    // Kept on window so that a later evaluate call, which shares no variables with this one, can
    // read the same array. A page reload would lose it.
    (window as unknown as { stageFitMisses: string[] }).stageFitMisses = misses;
    // An observer also reports once when it starts observing, so the size at that moment is
    // checked along with each later change.
    new ResizeObserver(([entry]) => {
      const picture = box.querySelector(':scope > [role="img"]');
      if (!entry || !picture) return;
      const drawn = picture.getBoundingClientRect();
      // The stage is compared with the box in whole pixels. For a box 412.6 wide the target is
      // 412, so a stage of 412 or 412.6 passes, while one still at 500 is noted as a miss.
      const width = Math.floor(entry.contentRect.width);
      const height = Math.floor(entry.contentRect.height);
      if (Math.abs(drawn.width - width) >= 1 || Math.abs(drawn.height - height) >= 1) misses.push(`${drawn.width}x${drawn.height} in ${width}x${height}`);
    }).observe(box);
  });
  return () => page.evaluate(() => (window as unknown as { stageFitMisses: string[] }).stageFitMisses);
}

/** Drags across the picture, from and to shares of the stage's box. */
async function dragOnStage(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  // The wait comes before the box is measured as well as before the press, so the drag uses the
  // layout and the hit areas left by the last change.
  await stageDrawn(page);
  const box = await preview(page).boundingBox();
  if (!box) throw new Error('no stage');
  await page.mouse.move(box.x + box.width * from[0], box.y + box.height * from[1]);
  await page.mouse.down();
  // Eight moves give the editor a path to follow instead of one jump, and the last one lands
  // exactly on the target. Going from 0.25 to 0.7, the fourth move is at 0.475 of the width.
  for (let i = 1; i <= 8; i++) {
    const t = i / 8;
    await page.mouse.move(box.x + box.width * (from[0] + (to[0] - from[0]) * t), box.y + box.height * (from[1] + (to[1] - from[1]) * t));
  }
  await page.mouse.up();
}

/** The controls' accessible names in order (their icons' ligatures are hidden from it). */
async function expectNames(controls: Locator, names: readonly string[]): Promise<void> {
  // The count is checked first because the loop looks just at the names it was given and would not
  // notice an extra control at the end.
  await expect(controls).toHaveCount(names.length);
  for (const [i, name] of names.entries()) await expect(controls.nth(i)).toHaveAccessibleName(name);
}

/**
 * The order is part of what is tested: the names on the bar followed by those under "Altro" have
 * to give this list, wherever the bar happens to be cut off. "Polygon" and "Pixelate" are in
 * English in the Italian editor too.
 */
const drawToolNames = ['Zoom', 'Libero', 'Freccia', 'Linea', 'Rettangolo', 'Cerchio', 'Tratteggio', 'Polygon', 'Sfocatura', 'Pixelate', 'Gomma'];

/** A tool of a section's bar: on the bar when it fits, else under "Altro". */
async function pickTool(panel: Locator, name: string): Promise<void> {
  // An item may be a radio, when it is a tool to choose, or a plain button, when it is an action
  // or a switch; the caller need not know which.
  const onBar = panel.getByRole('radio', { name, exact: true }).or(panel.getByRole('button', { name, exact: true }));
  // count() answers at once and does not wait, so the bar has to be laid out already. An item not
  // found at this moment is looked for in the menu.
  if (await onBar.count()) {
    await onBar.click();
    return;
  }
  await panel.getByRole('button', { name: 'Altro' }).click();
  const menu = panel.page().getByRole('menu', { name: 'Altro' });
  // The menu has a role for each kind of item: a choice, an action or a switch. Waiting for the
  // menu to go afterwards keeps it from covering the stage at the next tap.
  await menu.getByRole('menuitemradio', { name, exact: true }).or(menu.getByRole('menuitem', { name, exact: true })).or(menu.getByRole('menuitemcheckbox', { name, exact: true })).click();
  await expect(menu).toHaveCount(0);
}

/** The bar's items on it and under "Altro", in order, and the menu closed again. */
async function barAndMenuNames(panel: Locator, group: string, { tools = false, moreName = 'Altro' } = {}): Promise<string[]> {
  const names = await panel
    .getByRole(tools ? 'radiogroup' : 'group', { name: group })
    .locator(':scope > button:not([aria-haspopup])')
    .evaluateAll((buttons) => buttons.map((b) => b.textContent?.replace(/^[a-z_]+/, '') ?? ''));
  const more = panel.getByRole('button', { name: moreName });
  // With no menu button everything fits, and the names on the bar are the whole list.
  if (!(await more.count())) return names;
  await more.click();
  const menu = panel.page().getByRole('menu', { name: moreName });
  const rest = await menu.locator('[role^="menuitem"]').evaluateAll((items) => items.map((b) => b.textContent?.replace(/^[a-z_]+/, '') ?? ''));
  // Closed with Escape so that nothing in the menu is chosen and the section stays as it was.
  await panel.page().keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  return [...names, ...rest];
}

/**
 * A single reading that does not wait for a change, which is why the tests wrap it in expect.poll
 * after each action.
 */
const layers = (page: Page) => stage(page).getAttribute('data-layers').then(Number);

for (const theme of ['dark', 'light'] as const) {
  test(`a photo is cropped, drawn on, written on, coloured, decorated and uploaded as a PNG within 1000 x 1000 (${theme})`, async ({ app, page }) => {
    test.setTimeout(120_000);
    await launchSignedIn(app, theme);
    const tab = await openEditor(app);
    // The photo is 1600 x 1200 and the longer side is limited to 1000: a factor of 0.625 gives
    // 1000 x 750.
    await expect(stage(page)).toHaveAttribute('data-output', '1000x750');
    // Started before the first section is opened, so that every later panel change in this test is
    // watched; the misses are read once the stickers are done.
    const stageFitMisses = await watchStageFit(page);
    await expectNoSeriousA11yViolations(page, '[data-photo-editor]');
    await shot(page, 'main', theme);

    // Closing asks the editor's own question; "Annulla" keeps it open.
    await bar(page).getByRole('button', { name: 'Indietro' }).click();
    await expect(page.getByRole('heading', { name: 'Chiusura editor' })).toBeVisible();
    await expect(page.getByText('Sei sicuro di voler chiudere l’editor immagine? Le tue modifiche non saranno salvate.')).toBeVisible();
    await shot(page, 'close-question', theme);
    await page.getByRole('button', { name: 'Annulla' }).click();
    await expect(page.getByRole('heading', { name: 'Chiusura editor' })).toHaveCount(0);

    // Crop: the seven ratios in order; a square, turned and mirrored.
    const crop = await openSection(page, 'Taglia/Ruota');
    const ratios = crop.getByRole('radiogroup', { name: 'Rapporto' }).getByRole('radio');
    await expect(ratios).toHaveText(['Free', 'Original', '1*1', '4*3', '3*4', '16*9', '9*16']);
    await crop.getByRole('radio', { name: '16*9' }).click();
    // The widest 16:9 cut of 1600 x 1200 is 1600 x 900. Scaled by 0.625 that is 1000 x 562.5, and
    // the height is rounded up to 563.
    await expect(stage(page)).toHaveAttribute('data-output', '1000x563');
    await crop.getByRole('button', { name: 'Ruota' }).click();
    await crop.getByRole('radio', { name: 'Original' }).click();
    await expect(stage(page)).toHaveAttribute('data-output', '750x1000');
    await crop.getByRole('radio', { name: '1*1' }).click();
    // Dragged, the frame moves over the picture: the same result size, another part of the photo.
    const before = await preview(page).screenshot();
    // The photo is on its side now, 1200 wide and 1600 high, so a 1200 px square has room to move
    // up and down but none sideways. The drag is therefore vertical.
    await dragOnStage(page, [0.5, 0.5], [0.5, 0.3]);
    expect((await preview(page).screenshot()).equals(before)).toBe(false);
    await crop.getByRole('button', { name: 'Rifletti' }).click();
    await expect(crop.getByRole('button', { name: 'Rifletti' })).toHaveAttribute('aria-pressed', 'true');
    // The 1200 px square is brought down to the limit of 1000 on both sides; mirroring does not
    // change the size.
    await expect(stage(page)).toHaveAttribute('data-output', '1000x1000');
    await expectNoSeriousA11yViolations(page, '[data-photo-editor]');
    await shot(page, 'crop', theme);
    await done(page);

    // Drawing: an arrow; undone and redone from the bar.
    const draw = await openSection(page, 'Disegno');
    // The tools that do not fit the bar are under "Altro", in their order.
    await expect(draw.getByRole('button', { name: 'Altro' })).toBeVisible();
    expect(await barAndMenuNames(draw, 'Disegno', { tools: true })).toEqual(drawToolNames);
    await pickTool(draw, 'Freccia');
    await draw.getByRole('radio', { name: '#ffeb3b' }).click();
    // fill sets a range input's value directly, so the width does not depend on how far a thumb is
    // dragged.
    await draw.getByRole('slider', { name: 'Stroke Width' }).fill('20');
    await dragOnStage(page, [0.25, 0.3], [0.7, 0.6]);
    // Undo and redo are followed through the layer count: 1 with the arrow, 0 once undone, 1 again
    // once redone.
    await expect.poll(() => layers(page)).toBe(1);
    await bar(page).getByRole('button', { name: 'Annulla' }).click();
    await expect.poll(() => layers(page)).toBe(0);
    await bar(page).getByRole('button', { name: 'Ripristina' }).click();
    await expect.poll(() => layers(page)).toBe(1);
    await pickTool(draw, 'Rettangolo');
    await draw.getByRole('button', { name: 'Attiva/disattiva riempimento' }).click();
    await draw.getByRole('button', { name: 'Modifica opacità' }).click();
    await draw.getByRole('slider', { name: 'Opacity' }).fill('50');
    await dragOnStage(page, [0.2, 0.65], [0.45, 0.8]);
    await expect.poll(() => layers(page)).toBe(2);
    // The blur tool hides a part of the picture under a blurred patch.
    await pickTool(draw, 'Sfocatura');
    // Placed away from the rectangle, so the eraser stroke that follows can touch one without the
    // other.
    await dragOnStage(page, [0.6, 0.42], [0.92, 0.5]);
    await expect.poll(() => layers(page)).toBe(3);
    await expectNoSeriousA11yViolations(page, '[data-photo-editor]');
    await shot(page, 'draw', theme);
    // The eraser takes the rectangle away again.
    await pickTool(draw, 'Gomma');
    // The stroke runs inside the rectangle, which spans 0.2 to 0.45 across and 0.65 to 0.8 down,
    // and clear of the arrow and the blurred patch. The count falling from 3 to 2 therefore means
    // one layer went.
    await dragOnStage(page, [0.3, 0.72], [0.35, 0.74]);
    await expect.poll(() => layers(page)).toBe(2);
    await done(page);

    // Text with a solid band.
    const text = await openSection(page, 'Testo');
    await text.getByRole('textbox', { name: 'Inserisci testo' }).fill('Forza ragazzi!');
    await text.getByRole('button', { name: 'Modalità sfondo' }).click();
    // The button steps through the background modes. One press already turns a background on, as
    // the narrow-phone test shows, and the second goes on to the solid band.
    await text.getByRole('button', { name: 'Modalità sfondo' }).click();
    await text.getByRole('radio', { name: '#f44336' }).click();
    await text.getByRole('slider', { name: 'Dimensione carattere' }).fill('90');
    await expectNoSeriousA11yViolations(page, '[data-photo-editor]');
    await shot(page, 'text', theme);
    await done(page);
    // Counted after "Fatto": the arrow, the blurred patch and now the text make three.
    await expect.poll(() => layers(page)).toBe(3);

    // Adjustments: all nine, brightness raised.
    const adjust = await openSection(page, 'Regolazioni');
    // The count and the names belong together: the loop proves that each of the nine is there, the
    // count that there is no tenth.
    await expect(adjust.getByRole('slider')).toHaveCount(9);
    for (const name of ['Luminosità', 'Contrasto', 'Saturazione', 'Esposizione', 'Tonalità', 'Temperatura', 'Nitidezza', 'Dissolvenza', 'Luminanza']) {
      await expect(adjust.getByRole('slider', { name })).toBeVisible();
    }
    await adjust.getByRole('slider', { name: 'Luminosità' }).fill('40');
    await adjust.getByRole('slider', { name: 'Temperatura' }).fill('30');
    await shot(page, 'adjust', theme);
    await done(page);

    // Blur: changed, then left with "Indietro", which drops it.
    const blur = await openSection(page, 'Sfocatura');
    await blur.getByRole('slider', { name: 'Sfocatura' }).fill('60');
    await shot(page, 'blur', theme);
    // Leaving with "Indietro" instead of "Fatto" has to discard the change, so the section is
    // opened again just to see its slider back at 0.
    await bar(page).getByRole('button', { name: 'Indietro' }).click();
    await openSection(page, 'Sfocatura');
    await expect(editor(page).getByRole('slider', { name: 'Sfocatura' })).toHaveValue('0');
    await bar(page).getByRole('button', { name: 'Indietro' }).click();

    // Filters from "No Filter" on.
    const filters = await openSection(page, 'Filtro');
    const presets = filters.getByRole('radio');
    await expect(presets.first()).toHaveText('No Filter');
    await expect(presets.last()).toHaveText('X-Pro II');
    await filters.getByRole('radio', { name: 'Clarendon' }).click();
    await expect(filters.getByRole('radio', { name: 'Clarendon' })).toHaveAttribute('aria-checked', 'true');
    await expectNoSeriousA11yViolations(page, '[data-photo-editor]');
    await shot(page, 'filter', theme);
    await done(page);

    // Emoji: the categories, a search, then the one picked is first among the recent ones.
    const emoji = await openSection(page, 'Emoji');
    await expectNames(emoji.getByRole('tab'), ['Recenti', 'Faccine e Persone', 'Animali e Natura', 'Cibo e Bevande', 'Attività', 'Viaggi e Luoghi', 'Oggetti', 'Simboli', 'Bandiere']);
    await emoji.getByRole('tab', { name: 'Attività' }).click();
    await expect(emoji.getByRole('button', { name: 'pallone da calcio' })).toBeVisible();
    await expectNoSeriousA11yViolations(page, '[data-photo-editor]');
    await shot(page, 'emoji', theme);
    // The search word differs from the emoji's own name: "trofeo" has to find "coppa", so the
    // search covers more than the names shown on the buttons.
    await emoji.getByRole('searchbox', { name: 'Cerca' }).fill('trofeo');
    await emoji.getByRole('button', { name: 'coppa', exact: true }).click();
    await expect.poll(() => layers(page)).toBe(4);

    // The emoji is chosen: turned and enlarged with the sliders, then moved with a finger.
    const actions = editor(page).getByRole('region', { name: 'Livello selezionato' });
    await expect(actions).toHaveAttribute('data-layer', 'emoji');
    // An emoji has no content to edit, so its actions leave out "Modifica".
    await expect(actions.getByRole('button', { name: 'Modifica' })).toHaveCount(0);
    await actions.getByRole('button', { name: 'Ruota e Ridimensiona' }).click();
    await actions.getByRole('slider', { name: 'Rotazione' }).fill('30');
    await actions.getByRole('slider', { name: 'Dimensione' }).fill('150');
    await expect(actions).toHaveAttribute('data-rotation', '30');
    // The size slider works in percent and the layer keeps a factor, so 150 becomes 1.50.
    await expect(actions).toHaveAttribute('data-scale', '1.50');
    const xBefore = Number(await actions.getAttribute('data-x'));
    // The drag starts in the middle because that is where the new emoji stands. The margin of 100
    // asked for below rules out a small shift passing for a real move.
    await dragOnStage(page, [0.5, 0.5], [0.7, 0.35]);
    await expect.poll(async () => Number(await actions.getAttribute('data-x'))).toBeGreaterThan(xBefore + 100);
    await expectNoSeriousA11yViolations(page, '[data-photo-editor]');
    await shot(page, 'layer', theme);
    await bar(page).getByRole('button', { name: 'Annulla' }).click();
    // Undo has to restore the exact position from before the drag, which also shows that the eight
    // small moves count as one step in the history.
    await expect(actions).toHaveAttribute('data-x', String(xBefore));
    await bar(page).getByRole('button', { name: 'Ripristina' }).click();

    // A sticker, then removed from the layer actions.
    await actions.getByRole('button', { name: 'Chiudi' }).click();
    const stickers = await openSection(page, 'Stickers');
    await shot(page, 'stickers', theme);
    await stickers.getByRole('button', { name: 'Coppa' }).click();
    await expect.poll(() => layers(page)).toBe(5);
    await actions.getByRole('button', { name: 'Rimuovi' }).click();
    await expect.poll(() => layers(page)).toBe(4);
    // Or dragged onto "Rimuovi" at the foot of the picture.
    await (await openSection(page, 'Stickers')).getByRole('button', { name: 'Stella' }).click();
    await expect.poll(() => layers(page)).toBe(5);
    // Released at 98 % of the height, over the remove area; the count going from 5 to 4 shows it
    // was a removal and not just a move.
    await dragOnStage(page, [0.5, 0.5], [0.5, 0.98]);
    await expect.poll(() => layers(page)).toBe(4);
    // Each panel that opened or closed under the picture resized the stage in that very frame.
    expect(await stageFitMisses()).toEqual([]);

    // The emoji used is among the recent ones now.
    const again = await openSection(page, 'Emoji');
    await again.getByRole('tab', { name: 'Recenti' }).click();
    // Looked for inside the tab panel, so that a button of the same name elsewhere on the page
    // cannot satisfy the check.
    await expect(again.getByRole('tabpanel', { name: 'Recenti' }).getByRole('button', { name: 'coppa', exact: true })).toBeVisible();
    await bar(page).getByRole('button', { name: 'Indietro' }).click();

    await bar(page).getByRole('button', { name: 'Salva' }).click();
    const form = page.locator('[data-upload-form="image"]');
    await expect(form).toBeVisible({ timeout: 15_000 });
    const sent = form.getByRole('img', { name: 'Foto da caricare' });
    // Polled because an image reports a natural size of 0 until it has loaded.
    await expect.poll(() => sent.evaluate((img: HTMLImageElement) => `${img.naturalWidth}x${img.naturalHeight}`)).toBe('1000x1000');
    await shot(page, 'form', theme);
    await form.getByRole('button', { name: 'Tipologia foto:' }).click();
    await form.getByRole('option', { name: 'Tifoseria' }).click();
    await form.getByRole('button', { name: 'Invia la foto' }).click();
    await expect(form).toBeHidden({ timeout: 15_000 });
    await expect(tab).toBeVisible();
    // Read after the form has closed, when the upload is over; the newest entry is the one this
    // test sent.
    const stored = app.server.state.addedMedia.at(-1);
    expect(stored).toMatchObject({ kind: 'image', mediaType: 'Tifoseria', contentType: 'image/png' });
    // If nothing was stored, the empty buffer makes the signature check in pngSize fail with a
    // readable message.
    expect(pngSize(stored?.bytes ?? Buffer.alloc(0))).toEqual({ width: 1000, height: 1000 });
  });
}

test('the back press closes an open section first, then the page asks "Sei sicuro?"; "Chiusura editor" with OK leaves', async ({ app, page }) => {
  await launchSignedIn(app, 'dark');
  const tab = await openEditor(app);
  await openSection(page, 'Regolazioni');
  await editor(page).getByRole('slider', { name: 'Contrasto' }).fill('50');
  // With a section open, the back press takes the place of "Indietro": it closes the section,
  // drops its changes and does not bring up the page's question. The contrast slider is found at 0
  // afterwards.
  await page.goBack();
  await expect(editor(page).getByRole('navigation', { name: 'Strumenti' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Sei sicuro?' })).toHaveCount(0);
  await openSection(page, 'Regolazioni');
  await expect(editor(page).getByRole('slider', { name: 'Contrasto' })).toHaveValue('0');
  await bar(page).getByRole('button', { name: 'Indietro' }).click();

  // With no section open, the same press reaches the page, which asks before leaving.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Sei sicuro?' })).toBeVisible();
  await expect(page.getByText('Uscendo dalla pagina potresti perdere il video.')).toBeVisible();
  await page.getByRole('button', { name: 'Annulla' }).click();
  await expect(editor(page)).toBeVisible();

  // Saved, then back from the form: the editor still holds every step.
  await openSection(page, 'Testo');
  await editor(page).getByRole('textbox', { name: 'Inserisci testo' }).fill('Che gol!');
  await done(page);
  // A double tap on the text opens it again, with its words.
  await stageDrawn(page);
  // A double click lands on the middle of the preview, where the new text stands. The wait before
  // it matters, because the text can be hit only once the stage has drawn it.
  await preview(page).dblclick();
  await expect(bar(page).getByRole('heading', { name: 'Testo' })).toBeVisible();
  await expect(editor(page).getByRole('textbox', { name: 'Inserisci testo' })).toHaveValue('Che gol!');
  // Confirming the reopened text changes the existing layer and adds none, so the count checked
  // after the form is still 1.
  await done(page);
  await bar(page).getByRole('button', { name: 'Salva' }).click();
  const form = page.locator('[data-upload-form="image"]');
  await expect(form).toBeVisible();
  // Scoped to the page's main element so that the button pressed is the page's own "Indietro".
  await page.locator('main[data-route="/image-editor"]').getByRole('button', { name: 'Indietro' }).click();
  await expect(form).toHaveCount(0);
  await expect(stage(page)).toHaveAttribute('data-layers', '1');
  // An enabled undo button shows that the history came through the trip to the form, and not just
  // the finished picture.
  await expect(bar(page).getByRole('button', { name: 'Annulla' })).toBeEnabled();

  await bar(page).getByRole('button', { name: 'Indietro' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(tab).toBeVisible();
  await expect(page.locator('main[data-route="/image-editor"]')).toHaveCount(0);
});

test('without a connection for the editor the page says so and still lets the user out', async ({ app, page }) => {
  await launchSignedIn(app, 'light');
  // Set before the photo is picked, since that is when the editor's code is requested. The pattern
  // leaves the part after the dash open, so it still matches when a build gives the file another
  // name.
  await page.route(/\/assets\/PhotoEditor-[^/]*\.js$/, (route) => route.abort());
  const tab = await openMediaTab(app);
  // openEditor cannot be used here, because it waits for a preview that does not appear when the
  // code fails to load.
  await pickPhoto(page, tab);
  await expect(page.getByRole('alert')).toHaveText('Non è stato possibile aprire l’editor. Controlla la connessione e riprova.');
  await expectNoSeriousA11yViolations(page, 'main[data-route="/image-editor"]');
  await page.screenshot({ path: `${shots}/unavailable-light.png` });
  await page.getByRole('button', { name: 'Indietro' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(tab).toBeVisible();
});

/** The fitted picture on the stage, as the editor places it: 12 px in, centred. */
async function stageFit(page: Page, out: { width: number; height: number }): Promise<{ fit: Fit; box: { x: number; y: number; width: number; height: number } }> {
  const box = await preview(page).boundingBox();
  if (!box) throw new Error('no stage');
  const w = Math.floor(box.width);
  const h = Math.floor(box.height);
  // The tighter direction decides the scale. For a box of 412 x 500 and a picture of 1000 x 750,
  // min(388 / 1000, 476 / 750) is 0.388; the picture is then 388 x 291 and starts at x = 12, y =
  // 104.5. If the editor changes its 12 px margin, this has to follow.
  const view = Math.min((w - 24) / out.width, (h - 24) / out.height);
  return { box, fit: { origin: { x: (w - out.width * view) / 2, y: (h - out.height * view) / 2 }, view, width: out.width, height: out.height } };
}

/** Two fingers on the stage, moved apart, through the browser's own touch input. */
async function pinchOut(page: Page, centre: Point, from: number, to: number): Promise<void> {
  // Playwright's mouse cannot make two touches at once, so they go through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The spread is the distance of each finger from the centre, half the gap between them. The ids
  // stay the same from call to call so that each finger is followed as one touch.
  const fingers = (spread: number) => [
    { x: centre.x - spread, y: centre.y, id: 1 },
    { x: centre.x + spread, y: centre.y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  // From 40 to 100 the six moves put the spread at 50, 60 and so on up to 100, so the gap grows
  // 2.5 times.
  for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(from + ((to - from) * i) / 6) });
  // An empty list of points means that both fingers have been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The straight-line distance between two colours in red, green and blue, with alpha ignored. White
 * against (245, 250, 255) gives about 11. Missing channels count as 0, so a missing pixel is
 * compared as black.
 */
const far = (a: number[], b: number[]) => Math.hypot((a[0] ?? 0) - (b[0] ?? 0), (a[1] ?? 0) - (b[1] ?? 0), (a[2] ?? 0) - (b[2] ?? 0));

for (const theme of ['light', 'dark'] as const) {
  test(`zoomed in, a filled polygon and a pixelated patch land where the finger put them in the saved PNG (${theme})`, async ({ app, page }) => {
    test.setTimeout(90_000);
    await launchSignedIn(app, theme);
    // A second drawing of the same photo as the one openEditor picks, kept to compare the saved
    // picture with.
    const photo = await drawPhoto(page);
    await openEditor(app);
    const draw = await openSection(page, 'Disegno');

    // Two fingers spread apart zoom in; the zoom control then sets 200 % about the middle.
    await pickTool(draw, 'Zoom');
    const zoomSlider = editor(page).getByRole('slider', { name: 'Zoom' });
    await expect(zoomSlider).toHaveValue('100');
    // Measured once and reused for every tap below, so those taps land right as long as the stage
    // keeps this size. The fit describes the picture before any zoom.
    const { fit, box } = await stageFit(page, { width: 1000, height: 750 });
    await pinchOut(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 40, 100);
    // The fingers end up 2.5 times as far apart; asking for just over 1.5 leaves room for the
    // start of the gesture to be taken up in recognising it.
    await expect.poll(async () => Number(await preview(page).getAttribute('data-zoom'))).toBeGreaterThan(1.5);
    // Going back to 100 first clears the shift the pinch left behind, so that 200 is then set from
    // a known position.
    await zoomSlider.fill('100');
    await zoomSlider.fill('200');
    await expect(preview(page)).toHaveAttribute('data-zoom', '2.00');
    const w = Math.floor(box.width);
    const h = Math.floor(box.height);
    // Zooming by 2 about the middle keeps the middle in place: with a width of 400, tx is -200 and
    // the point at 200 goes to 200 * 2 - 200 = 200.
    const zoom: Zoom = { scale: 2, tx: -w / 2, ty: -h / 2 };
    // Turns a share of the stage into a pixel of the output picture with the editor's own
    // geometry, so the pixel read from the PNG is the one that was under the finger.
    const toPicture = (share: Point) => screenToPicture({ x: w * share.x, y: h * share.y }, fit, zoom);
    const tap = (share: Point) => page.mouse.click(box.x + w * share.x, box.y + h * share.y);

    // A blue, filled triangle: three taps, then a tap on the first corner closes it.
    await pickTool(draw, 'Polygon');
    await draw.getByRole('radio', { name: '#2196f3' }).click();
    await draw.getByRole('button', { name: 'Attiva/disattiva riempimento' }).click();
    await expect(draw.getByRole('button', { name: 'Attiva/disattiva riempimento' })).toHaveAttribute('aria-pressed', 'true');
    const corners = [
      { x: 0.3, y: 0.3 },
      { x: 0.6, y: 0.32 },
      { x: 0.45, y: 0.55 },
    ];
    for (const corner of corners) await tap(corner);
    await expect(editor(page).getByRole('status')).toHaveText('Tocca il primo punto o «Fatto» per chiudere la figura');
    await expect(editor(page).getByRole('group', { name: 'Polygon' }).getByRole('button', { name: 'Cancel' })).toBeVisible();
    await expectNoSeriousA11yViolations(page, '[data-photo-editor]');
    await shot(page, 'polygon-open', theme);
    // Tapping the first corner again closes the figure, and only then does it count as a layer;
    // the "Cancel" button goes with the open figure.
    await tap(corners[0] as Point);
    await expect.poll(() => layers(page)).toBe(1);
    await expect(editor(page).getByRole('group', { name: 'Polygon' }).getByRole('button', { name: 'Cancel' })).toHaveCount(0);

    // A second polygon, given up with "Cancel", leaves nothing.
    await tap({ x: 0.7, y: 0.7 });
    await tap({ x: 0.8, y: 0.7 });
    await editor(page).getByRole('group', { name: 'Polygon' }).getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => layers(page)).toBe(1);

    // A pixelated patch over the goal's top-left corner, zoomed in.
    const goal = { x: 500 / 1.6, y: 380 / 1.6 };
    // The way back from toPicture: picture pixel, fitted position, zoomed by 2 and shifted, then a
    // share of the stage. With the 412 x 500 box worked out for stageFit, the goal's x is 12 +
    // 312.5 * 0.388 = 133.25, zoomed 266.5 - 206 = 60.5, a share of about 0.147.
    const toShare = (p: Point) => ({ x: ((fit.origin.x + p.x * fit.view) * 2 + zoom.tx) / w, y: ((fit.origin.y + p.y * fit.view) * 2 + zoom.ty) / h });
    await pickTool(draw, 'Pixelate');
    // The patch is 100 output pixels square and holds both the corner of the goal and the point on
    // the post that is read later.
    const a = toShare({ x: goal.x - 40, y: goal.y - 40 });
    const b = toShare({ x: goal.x + 60, y: goal.y + 60 });
    await dragOnStage(page, [a.x, a.y], [b.x, b.y]);
    await expect.poll(() => layers(page)).toBe(2);
    await draw.getByRole('button', { name: 'Spessore linea' }).click();
    await expect(draw.getByRole('slider', { name: 'Stroke Width' })).toBeVisible();
    await shot(page, 'zoomed-draw', theme);
    await done(page);

    await bar(page).getByRole('button', { name: 'Salva' }).click();
    const form = page.locator('[data-upload-form="image"]');
    await expect(form).toBeVisible({ timeout: 15_000 });
    await form.getByRole('button', { name: 'Tipologia foto:' }).click();
    await form.getByRole('option', { name: 'Tifoseria' }).click();
    await form.getByRole('button', { name: 'Invia la foto' }).click();
    await expect(form).toBeHidden({ timeout: 15_000 });
    const saved = app.server.state.addedMedia.at(-1)?.bytes ?? Buffer.alloc(0);
    expect(pngSize(saved)).toEqual({ width: 1000, height: 750 });

    // Where the triangle is, blue; the goal post under the patch no longer white; far away, the photo as it was.
    const inside = toPicture({ x: 0.45, y: 0.39 });
    // In the photo this is (503.2, 428), on the white left post and below the crossbar.
    const post = { x: goal.x + 2, y: goal.y + 30 };
    const untouched = { x: 900, y: 700 };
    const [got, original] = await Promise.all([
      pngPixels(page, saved, [inside, post, untouched]),
      pngPixels(page, photo, [inside, post, untouched].map((p) => ({ x: p.x * 1.6, y: p.y * 1.6 }))),
    ]);
    expect(far(got[0] ?? [], [0x21, 0x96, 0xf3])).toBeLessThan(30);
    // Checks the test's own premise: the post has to be white in the photo, or its not being white
    // in the result would prove nothing about the patch.
    expect(far(original[1] ?? [], [255, 255, 255])).toBeLessThan(30);
    expect(far(got[1] ?? [], [255, 255, 255])).toBeGreaterThan(40);
    // The strictest of the limits, since a part nobody edited may differ just by what scaling does
    // to it.
    expect(far(got[2] ?? [], original[2] ?? [])).toBeLessThan(12);
  });
}

for (const theme of ['dark', 'light'] as const) {
  test(`on a narrow phone the text and crop tools that do not fit go under "Altro", and work from there (${theme})`, async ({ app, page }) => {
    // A folded phone's outer screen.
    await page.setViewportSize({ width: 280, height: 653 });
    await launchSignedIn(app, theme);
    await openEditor(app);

    const text = await openSection(page, 'Testo');
    await text.getByRole('textbox', { name: 'Inserisci testo' }).fill('Forza!');
    await expect(text.getByRole('button', { name: 'Altro' })).toBeVisible();
    expect(await barAndMenuNames(text, 'Testo')).toEqual(['Allinea testo', 'Dimensione carattere', 'Modalità sfondo']);
    await pickTool(text, 'Modalità sfondo');
    // The background chosen from the menu shows on "Altro", and in the menu as on.
    await expect(text.getByRole('button', { name: 'Altro' })).toHaveAttribute('data-active', 'true');
    await text.getByRole('button', { name: 'Altro' }).click();
    await expect(page.getByRole('menu', { name: 'Altro' }).getByRole('menuitemcheckbox', { name: 'Modalità sfondo' })).toHaveAttribute('aria-checked', 'true');
    await expectNoSeriousA11yViolations(page, '[data-photo-editor]');
    await shot(page, 'text-more', theme);
    // The menu was opened a second time just to look at it, so it is closed by hand before "Fatto"
    // is pressed.
    await page.keyboard.press('Escape');
    await done(page);

    const crop = await openSection(page, 'Taglia/Ruota');
    await expect(crop.getByRole('button', { name: 'Altro' })).toBeVisible();
    expect(await barAndMenuNames(crop, 'Taglia/Ruota')).toEqual(['Ruota', 'Rifletti', 'Rapporto', 'Ripristina']);
    // "Rapporto" folds the ratios away and back.
    await pickTool(crop, 'Rapporto');
    await expect(crop.getByRole('radiogroup', { name: 'Rapporto' })).toHaveCount(0);
    await pickTool(crop, 'Rapporto');
    // Choosing a ratio shows that the list folded back out works and is not merely present.
    await crop.getByRole('radio', { name: 'Free' }).click();
    // So narrow a bar keeps its title whole: undo and redo sit under its own "Altro".
    await expect(bar(page).getByRole('button', { name: 'Annulla' })).toHaveCount(0);
    await pickTool(crop, 'Ruota');
    await expect(stage(page)).toHaveAttribute('data-output', '750x1000');
    await bar(page).getByRole('button', { name: 'Altro' }).click();
    const history = page.getByRole('menu', { name: 'Altro' });
    // This "Ripristina" is the redo of the history, disabled because nothing has been undone yet.
    // The one picked from the crop tools below resets the crop: one word with two meanings, told
    // apart by the menu or panel it is looked up in.
    await expect(history.getByRole('menuitem', { name: 'Ripristina' })).toHaveAttribute('aria-disabled', 'true');
    await shot(page, 'bar-more', theme);
    await history.getByRole('menuitem', { name: 'Annulla' }).click();
    // Undoing the turn swaps the sides back, from 750 x 1000 to 1000 x 750.
    await expect(stage(page)).toHaveAttribute('data-output', '1000x750');
    await pickTool(crop, 'Ruota');
    await expect(stage(page)).toHaveAttribute('data-output', '750x1000');
    await pickTool(crop, 'Ripristina');
    await expect(stage(page)).toHaveAttribute('data-output', '1000x750');
    await shot(page, 'crop-more', theme);
  });
}

test('while its code loads the editor shows its English start text', async ({ app, page }) => {
  await launchSignedIn(app, 'light');
  // Starts as a function that does nothing so that it has a value for the compiler; the Promise
  // callback on the next line runs at once and replaces it before any request can arrive.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/PhotoEditor-[^/]*\.js$/, async (route) => {
    // The request for the editor's code waits here until the test has seen the loading text.
    // Without the hold, a fast load could remove the text before it is looked for.
    await held;
    await route.continue();
  });
  const tab = await openMediaTab(app);
  await pickPhoto(page, tab);
  await expect(page.getByRole('progressbar', { name: 'Initialize Editor' })).toBeVisible();
  release();
  await expect(preview(page)).toBeVisible({ timeout: 15_000 });
});

test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('the editor reads in English, with the tool texts it keeps in English as they stand', async ({ app, page }) => {
    await launchSignedIn(app, 'dark');
    // The steps of openMediaTab and pickPhoto are written out here, because those helpers look for
    // the Italian names.
    const { groupId } = app.server.liveMatch();
    const gs = app.server.groupSeason(groupId);
    const played = gs?.matches.find((m) => viewMatch(m, Date.now()).final);
    if (!gs || !played) throw new Error('no played match');
    await app.action('navigate', '/match', { matchId: played.id, roundId: gs.group.id });
    const tab = page.locator('[data-match-page]');
    await tab.getByRole('tab', { name: 'Photos/videos', exact: true }).click();
    const photo = await drawPhoto(page);
    await page.locator('section[data-match-tab="media"]').getByRole('button', { name: 'Add photo or video' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload a picture' }).click();
    await (await chooser).setFiles({ name: 'curva.png', mimeType: 'image/png', buffer: photo });
    await expect(page.getByRole('img', { name: 'Photo preview' })).toBeVisible({ timeout: 15_000 });

    await editor(page).getByRole('navigation', { name: 'Tools' }).getByRole('button', { name: 'Paint', exact: true }).click();
    const draw = editor(page).getByRole('region', { name: 'Paint' });
    // The same eleven tools in the same order as in Italian, so the two lists have to be changed
    // together.
    expect(await barAndMenuNames(draw, 'Paint', { tools: true, moreName: 'More' })).toEqual(['Zoom', 'Freestyle', 'Arrow', 'Line', 'Rectangle', 'Circle', 'Dashed line', 'Polygon', 'Blur', 'Pixelate', 'Eraser']);
    await expect(draw.getByRole('button', { name: 'More' })).toBeVisible();
    await expect(draw.getByRole('radiogroup', { name: 'Color' })).toBeVisible();
    await expect(draw.getByRole('slider', { name: 'Stroke Width' })).toBeVisible();
    await draw.getByRole('button', { name: 'Change opacity' }).click();
    await expect(draw.getByRole('slider', { name: 'Opacity' })).toBeVisible();
    await draw.getByRole('button', { name: 'Toggle fill' }).click();
    await expect(draw.getByText('Fill', { exact: true })).toBeVisible();
    await draw.getByRole('button', { name: 'More' }).click();
    await page.getByRole('menu', { name: 'More' }).getByRole('menuitemradio', { name: 'Polygon' }).click();
    const box = await page.getByRole('img', { name: 'Photo preview' }).boundingBox();
    if (!box) throw new Error('no stage');
    // One corner is enough to bring up the "Cancel" button of an open figure.
    await page.mouse.click(box.x + box.width * 0.3, box.y + box.height * 0.3);
    await expect(editor(page).getByRole('group', { name: 'Polygon' }).getByRole('button', { name: 'Cancel' })).toBeVisible();
    await expectNoSeriousA11yViolations(page, '[data-photo-editor]');
    await shot(page, 'english-draw', 'dark');
    // Read last, so that the texts of the panels opened above have had their chance to be
    // recorded.
    expect((await app.recorded()).untranslatedTexts).toEqual([]);
  });

  for (const theme of ['dark', 'light'] as const) {
    test(`the photo editor's history buttons read Undo and Redo, the leave warning's Annulla reads Cancel (${theme})`, async ({ app, page }) => {
      await app.launch({ theme, signedIn: true });
      const { groupId } = app.server.liveMatch();
      const played = app.server.groupSeason(groupId)?.matches.find((m) => viewMatch(m, Date.now()).final);
      if (!played) throw new Error('the live group has no played match');
      await app.openMatch(groupId, played.id);
      const tab = await app.openMatchTab('Photos/videos', 'media');
      await tab.getByRole('button', { name: 'Add photo or video' }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Upload a picture' }).click();
      await (await chooser).setFiles({ name: 'campo.png', mimeType: 'image/png', buffer: await drawPhoto(page) });
      // A local locator that hides the module's function of the same name, so inside this test it
      // is used without calling it.
      const editor = page.locator('[data-photo-editor]');
      await expect(editor.getByRole('img', { name: 'Photo preview' })).toBeVisible({ timeout: 15_000 });

      for (const name of ['Undo', 'Redo']) await expect(editor.getByRole('button', { name, exact: true })).toHaveCount(1);
      // In Italian, "Annulla" is both undo and cancel, and "Ripristina" both redo and reset. A
      // translation made by the word alone would put "Cancel" and "Reset" on the history buttons,
      // which is what this rules out.
      await expect(editor.getByRole('button', { name: /^(Cancel|Reset)$/ })).toHaveCount(0);
      await editor.getByRole('navigation', { name: 'Tools' }).getByRole('button', { name: 'Paint', exact: true }).click();
      for (const name of ['Undo', 'Redo']) await expect(editor.getByRole('button', { name, exact: true })).toHaveCount(1);
      await page.screenshot({ path: `${shots}/english-${theme}.png` });
      await editor.getByRole('button', { name: 'Done', exact: true }).click();

      await editor.getByRole('button', { name: 'Back', exact: true }).click();
      const warning = page.getByRole('dialog', { name: 'Close editor' });
      await expect(warning).toBeVisible();
      // The other half of the pair: in the dialog the same Italian word has to read "Cancel".
      await expect(warning.getByRole('button', { name: 'Cancel', exact: true })).toBeVisible();
      await page.screenshot({ path: `${shots}/leave-english-${theme}.png` });
      await expectNoSeriousA11yViolations(page);
      await warning.getByRole('button', { name: 'Cancel', exact: true }).click();
      await expect(editor.getByRole('img', { name: 'Photo preview' })).toBeVisible();
      expect((await app.recorded()).untranslatedTexts).toEqual([]);
    });
  }
});

/** Sends the edited photo and hands back the PNG the server got. */
async function saveAndSend(app: AppDriver): Promise<Buffer> {
  const page = app.page;
  // Unlike the other uploads here, this one sends the form without choosing a photo type. The
  // bytes are read after the form has closed, and a missing upload gives an empty buffer, which
  // pngSize then rejects.
  await bar(page).getByRole('button', { name: 'Salva' }).click();
  const form = page.locator('[data-upload-form="image"]');
  await expect(form).toBeVisible({ timeout: 15_000 });
  await form.getByRole('button', { name: 'Invia la foto' }).click();
  await expect(form).toBeHidden({ timeout: 15_000 });
  return app.server.state.addedMedia.at(-1)?.bytes ?? Buffer.alloc(0);
}

/** The crop frame as the stage reports it, in the turned picture's pixels. */
async function cropFrame(page: Page): Promise<{ x: number; y: number; width: number; height: number }> {
  // The attribute holds four numbers, such as "200,0,1200,1200". A missing or empty one gives
  // zeros, so a polled check goes on waiting instead of throwing.
  const [x = 0, y = 0, width = 0, height = 0] = ((await preview(page).getAttribute('data-crop-frame')) ?? '').split(',').map(Number);
  return { x, y, width, height };
}

/** Drags from a point of the picture (its own pixels) by a screen distance, as a finger would. */
async function dragFromPicturePoint(page: Page, at: Point, by: Point): Promise<void> {
  const box = await preview(page).boundingBox();
  const [pw = 1, ph = 1] = ((await preview(page).getAttribute('data-crop-picture')) ?? '').split('x').map(Number);
  if (!box) throw new Error('no stage');
  // As the stage fits it: 24 px clear all round, centred.
  const view = Math.min((box.width - 48) / pw, (box.height - 48) / ph);
  const sx = box.x + (box.width - pw * view) / 2 + at.x * view;
  const sy = box.y + (box.height - ph * view) / 2 + at.y * view;
  await page.mouse.move(sx, sy);
  await page.mouse.down();
  // The distance is in screen pixels and is not scaled: at 0.25, a move of 400 means 1600 pixels
  // of the picture.
  for (let i = 1; i <= 6; i++) await page.mouse.move(sx + (by.x * i) / 6, sy + (by.y * i) / 6);
  await page.mouse.up();
}

/**
 * The same colour as the "#f44336" chip chosen for the text bands, as channels for far().
 */
const RED_BAND = [0xf4, 0x43, 0x36];

for (const theme of ['dark', 'light'] as const) {
  test(`the crop is a frame to move and resize, texts stay inside the picture, and the filters show the photo as it stands (${theme})`, async ({ app, page }) => {
    test.setTimeout(120_000);
    await launchSignedIn(app, theme);
    const tab = await openEditor(app);

    // The frame over the whole picture; a square from the ratio chips; then moved and resized by hand.
    const crop = await openSection(page, 'Taglia/Ruota');
    await expect(preview(page)).toHaveAttribute('data-crop-frame', '0,0,1600,1200');
    await crop.getByRole('radio', { name: '1*1' }).click();
    // The largest square in 1600 x 1200 is 1200 a side, centred at (1600 - 1200) / 2 = 200.
    await expect.poll(() => cropFrame(page)).toEqual({ x: 200, y: 0, width: 1200, height: 1200 });
    // Pushed much further right than there is room for, so that it has to stop at the side: 1600 -
    // 1200 = 400.
    await dragFromPicturePoint(page, { x: 800, y: 600 }, { x: 400, y: 0 });
    await expect.poll(async () => (await cropFrame(page)).x).toBe(400);
    // The top-left corner pulled in: still a square, the bottom-right corner where it was.
    await dragFromPicturePoint(page, { x: 400, y: 0 }, { x: 120, y: 60 });
    const frame = await cropFrame(page);
    expect(frame.width).toBe(frame.height);
    // The exact size depends on how the picture is scaled on the stage, so the test asks for a
    // clear shrink and checks the fixed corner exactly.
    expect(frame.width).toBeLessThan(1100);
    expect([frame.x + frame.width, frame.y + frame.height]).toEqual([1600, 1200]);
    // A large cut is brought down to 1000 but a small one is not enlarged: a frame of 1050 gives
    // 1000, one of 800 stays 800.
    await expect(stage(page)).toHaveAttribute('data-output', `${Math.min(1000, frame.width)}x${Math.min(1000, frame.height)}`);
    await expectNoSeriousA11yViolations(page, '[data-photo-editor]');
    await shot(page, 'crop-frame', theme);
    await done(page);

    // Filter thumbnails: the photo as it now stands, square like the cut, and brighter once brightened.
    const thumbs = async () => {
      const panel = await openSection(page, 'Filtro');
      const first = panel.locator('img[data-filter-thumb="No Filter"]');
      await expect(first).toBeVisible();
      // width and height are the size on the page, while the natural ratio is that of the image
      // itself. A wide image squeezed into a square would pass the first check and fail the
      // second.
      const look = await first.evaluate((img: HTMLImageElement) => ({ width: img.width, height: img.height, natural: img.naturalWidth / img.naturalHeight, src: img.src }));
      return look;
    };
    const plain = await thumbs();
    expect([plain.width, plain.height]).toEqual([72, 72]);
    expect(plain.natural).toBeCloseTo(1, 2);
    await bar(page).getByRole('button', { name: 'Indietro' }).click();
    const adjust = await openSection(page, 'Regolazioni');
    await adjust.getByRole('slider', { name: 'Luminosità' }).fill('40');
    await done(page);
    const bright = await thumbs();
    // A different source means the thumbnail was made anew after the brightness changed.
    expect(bright.src).not.toBe(plain.src);
    await shot(page, 'filter-thumbnails', theme);
    await bar(page).getByRole('button', { name: 'Indietro' }).click();
    // Back to the photo's own light, so that the saved colours can be compared below.
    await (await openSection(page, 'Regolazioni')).getByRole('slider', { name: 'Luminosità' }).fill('0');
    await done(page);

    // Three texts far wider than the picture, in a red band each: Latin, emoji, Arabic.
    for (const words of ['Forza ragazzi, vinciamo questa partita tutti insieme!', '⚽⚽⚽⚽⚽⚽⚽⚽⚽⚽⚽⚽⚽⚽⚽⚽', 'هيا يا شباب نحن أبطال هذا الموسم كله']) {
      const text = await openSection(page, 'Testo');
      await text.getByRole('textbox', { name: 'Inserisci testo' }).fill(words);
      await text.getByRole('button', { name: 'Modalità sfondo' }).click();
      await text.getByRole('button', { name: 'Modalità sfondo' }).click();
      await text.getByRole('radio', { name: '#f44336' }).click();
      await text.getByRole('slider', { name: 'Dimensione carattere' }).fill('90');
      if (words.startsWith('⚽')) await shot(page, 'text-wrapped', theme);
      await done(page);
    }
    await expect.poll(() => layers(page)).toBe(3);
    await shot(page, 'texts', theme);

    const saved = await saveAndSend(app);
    const size = pngSize(saved);
    expect(size).toEqual({ width: Math.min(1000, frame.width), height: Math.min(1000, frame.height) });
    // No band reaches the picture's sides: every text wrapped inside it.
    const edges: Point[] = [];
    // Every fourth row is read one pixel in from the left and right sides; width - 2 mirrors x = 1
    // because the last column is width - 1.
    for (let y = 0; y < size.height; y += 4) edges.push({ x: 1, y }, { x: size.width - 2, y });
    const pixels = await pngPixels(page, saved, edges);
    // The photo's own red disc is about 39 away from the band's colour, just within this limit, so
    // the frame's sides have to stay clear of it for the check to speak about the bands alone.
    expect(pixels.filter((p) => far(p, RED_BAND) < 40)).toEqual([]);
    // The saved photo is the part the frame held: its corners are the photo's there.
    const scale = size.width / frame.width;
    // Two pixels in from each corner, where the scaling at the very edge has less effect on the
    // colour.
    const corners = [{ x: 2, y: 2 }, { x: size.width - 3, y: 2 }, { x: 2, y: size.height - 3 }, { x: size.width - 3, y: size.height - 3 }];
    const [got, original] = await Promise.all([
      pngPixels(page, saved, corners),
      pngPixels(page, await drawPhoto(page), corners.map((p) => ({ x: frame.x + p.x / scale, y: frame.y + p.y / scale }))),
    ]);
    for (const [i, pixel] of got.entries()) expect(far(pixel, original[i] ?? [])).toBeLessThan(24);
    await expect(tab).toBeVisible();
  });
}
