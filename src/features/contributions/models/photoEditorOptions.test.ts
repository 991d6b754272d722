/*
 * Checks that the photo editor's option tables agree with each other and with the translations.
 * The table cases only read constants, while the label case switches the shared i18n language,
 * which is put back to Italian after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { i18n, tr, untranslatedTexts } from '#/i18n/i18n';
import {
  adjustmentOptions,
  closeEditorMessage,
  closeEditorTitle,
  drawTools,
  editorSections,
  emojiCategories,
  noAdjustments,
} from '#/features/contributions/models/photoEditorOptions';

afterEach(() => i18n.changeLanguage('it'));

describe('editor options', () => {
  it('shows every emoji group but the skin tones, each under one category', () => {
    // `flatMap` keeps repeats, so a group listed under two categories fails as well as a missing
    // one.
    const groups = emojiCategories.flatMap((c) => c.groups).sort((a, b) => a - b);
    expect(groups).toEqual([0, 1, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('starts every adjustment at rest, inside its slider', () => {
    expect(Object.keys(noAdjustments).sort()).toEqual(adjustmentOptions.map((a) => a.id).sort());
    // Sharpness and fade start at 0, the very end of their sliders, so the bounds are inclusive.
    for (const a of adjustmentOptions) expect(noAdjustments[a.id] >= a.min && noAdjustments[a.id] <= a.max).toBe(true);
  });

  it('has an English text for every Italian label, and keeps the English ones as they are', async () => {
    await i18n.changeLanguage('en');
    // Labels that read the same in both languages are left out, because the check below takes an
    // unchanged text for a missing translation.
    const italian = [
      ...editorSections.map((s) => s.title).filter((t) => t !== 'Stickers' && t !== 'Emoji'),
      ...drawTools.filter((t) => !t.english && t.label !== 'Zoom').map((t) => t.label),
      ...adjustmentOptions.map((a) => a.label),
      ...emojiCategories.map((c) => c.label),
      ...['Salva', 'Indietro', 'Annulla', 'Ripristina', 'Rimuovi', 'Elaborazione...', 'Fatto', 'Ruota', 'Rifletti', 'Rapporto'],
      ...['Inserisci testo', 'Allinea testo', 'Dimensione carattere', 'Modalità sfondo', 'Spessore linea', 'Gomma', 'Attiva/disattiva riempimento', 'Modifica opacità'],
      ...['Modifica', 'Ruota e Ridimensiona', 'Cerca', 'Recenti', 'Caricamento...', 'Altro', closeEditorTitle, closeEditorMessage],
    ];
    expect(italian.filter((t) => tr(t) === t)).toEqual([]);
    expect([tr('Stickers'), tr('Emoji'), tr('Zoom')]).toEqual(['Stickers', 'Emoji', 'Zoom']);
    // Texts spelled alike in both languages are still in the English tables, not left over.
    expect(untranslatedTexts()).toEqual([]);
    // The flag marks just these two; 'Zoom' goes through `tr` and comes back the same.
    expect(drawTools.filter((t) => t.english).map((t) => t.label)).toEqual(['Polygon', 'Pixelate']);
  });
});
